/**
 * The device's location service: whether it is on, the permission, the last
 * known and a fresh position. The web implementation uses the Geolocation
 * and Permissions APIs; tests swap in a fake.
 */
export interface Fix {
  lat: number;
  lng: number;
  /** When the fix was taken, in epoch milliseconds of the device clock. */
  at: number;
}

/** "prompt" may be asked; "denied" is final. */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

export interface LocationPort {
  serviceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Shows the system's question; answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  lastKnown(): Promise<Fix | null>;
  /** A fresh fix; rejects on failure or after `timeoutMs`. */
  current(timeoutMs: number): Promise<Fix>;
}

function fixOf(p: GeolocationPosition): Fix {
  return { lat: p.coords.latitude, lng: p.coords.longitude, at: p.timestamp };
}

function position(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

const webLocation: LocationPort = {
  serviceEnabled: () => Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator),

  async permission() {
    if (!('permissions' in navigator)) return 'prompt';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  },

  async requestPermission() {
    try {
      // Asking for a position is how the web shows the permission question.
      await position({ maximumAge: Infinity, timeout: 30_000 });
      return 'granted';
    } catch (e) {
      if ((e as GeolocationPositionError).code === 1) return 'denied';
      return webLocation.permission();
    }
  },

  async lastKnown() {
    try {
      return fixOf(await position({ maximumAge: Infinity, timeout: 0 }));
    } catch {
      return null;
    }
  },

  async current(timeoutMs) {
    return fixOf(await position({ enableHighAccuracy: false, maximumAge: 0, timeout: timeoutMs }));
  },
};

let port: LocationPort = webLocation;

export function locationPort(): LocationPort {
  return port;
}

export function setLocationPort(next: LocationPort): void {
  port = next;
}
