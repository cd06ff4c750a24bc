/**
 * Whether the app runs inside the Android shell. Read from the global the
 * native bridge injects before the page loads, so that the web build never
 * loads Capacitor to find out.
 */
export function isNativePlatform(win: object = globalThis): boolean {
  const cap = (win as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}
