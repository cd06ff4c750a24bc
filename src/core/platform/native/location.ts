/** The device's location service through the Geolocation plugin. */
import type { GeolocationPlugin, PermissionStatus, Position } from '@capacitor/geolocation';
import type { Fix, LocationPermission, LocationPort } from '@core/platform/location';

type Geolocation = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/** The plugin's answer while the device's location service is off. */
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';
/** How old a "last known" fix may be: any the device still has. */
const ANY_AGE_MS = 365 * 24 * 3600 * 1000;
/** The plugin refuses a zero timeout; the last known fix needs no more than this. */
const LAST_KNOWN_TIMEOUT_MS = 1000;

function codeOf(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
}

/** Either precise or approximate location counts: the app needs no more than the area. */
function permissionOf(s: PermissionStatus): LocationPermission {
  if (s.location === 'granted' || s.coarseLocation === 'granted') return 'granted';
  if (s.location === 'denied' && s.coarseLocation === 'denied') return 'denied';
  return 'prompt';
}

function fixOf(p: Position): Fix {
  return { lat: p.coords.latitude, lng: p.coords.longitude, at: p.timestamp };
}

export function deviceLocation(plugin: Geolocation): LocationPort {
  const port: LocationPort = {
    async serviceEnabled() {
      try {
        await plugin.checkPermissions();
        return true;
      } catch (e) {
        return codeOf(e) !== SERVICE_OFF;
      }
    },

    async permission() {
      try {
        return permissionOf(await plugin.checkPermissions());
      } catch {
        // The service is off: nothing was answered yet.
        return 'prompt';
      }
    },

    async requestPermission() {
      try {
        return permissionOf(await plugin.requestPermissions());
      } catch {
        return port.permission();
      }
    },

    async lastKnown() {
      // Asking for a position without the permission would show the system's question.
      if ((await port.permission()) !== 'granted') return null;
      try {
        return fixOf(
          await plugin.getCurrentPosition({ maximumAge: ANY_AGE_MS, timeout: LAST_KNOWN_TIMEOUT_MS }),
        );
      } catch {
        return null;
      }
    },

    async current(timeoutMs) {
      const p = await plugin.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: 0,
        timeout: Math.max(1, timeoutMs),
      });
      return fixOf(p);
    },
  };
  return port;
}
