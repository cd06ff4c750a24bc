/**
 * The device position and the location permission, for the current-place
 * look-up, the permission page and the map picker. Nothing here fails: a
 * refusal or an error is no position or no permission.
 */
import { locationPort, type Fix } from '@core/platform/location';

const REUSE_MS = 10 * 60 * 1000;
const FIX_TIME_LIMIT_MS = 8000;

export async function hasLocationPermission(): Promise<boolean> {
  try {
    return (await locationPort().permission()) === 'granted';
  } catch {
    return false;
  }
}

export async function askLocationPermission(): Promise<boolean> {
  try {
    const now = await locationPort().permission();
    if (now === 'granted') return true;
    if (now === 'denied') return false;
    return (await locationPort().requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** A fix under ten minutes old is reused; otherwise a fresh one, falling back to the last known. */
export async function currentPosition(): Promise<Fix | null> {
  try {
    const port = locationPort();
    if (!(await port.serviceEnabled())) return null;
    if (!(await askLocationPermission())) return null;
    const last = await port.lastKnown();
    if (last && Date.now() - last.at < REUSE_MS) return last;
    try {
      return await withLimit(port.current(FIX_TIME_LIMIT_MS), FIX_TIME_LIMIT_MS);
    } catch {
      return last;
    }
  } catch {
    return null;
  }
}

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    work,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}
