/**
 * Where server data points into the app: typed links ("category:cleaning",
 * "url:zolvane://booking/b1", "/wallet", a web address) and the data of a
 * notification. Values go into the location as they are: "category:home%20cleaning"
 * opens the category "home cleaning", "service:s1?from=banner" the service
 * "s1". The route table decides what a location opens (a value such as
 * "../me" matches no route), and requests put every id into one encoded path
 * segment, so no value reaches another endpoint.
 */
import type { NavPort } from '@core/nav/nav-port';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Launch } from '@core/utils/launch';

const SCHEME = 'zolvane://';

const kinds: Record<string, string> = { category: '/category/', service: '/service/', provider: '/pro/' };

/** An in-app location for a link, or the web address to open; null for nothing. */
export function linkTarget(link: string | null | undefined): { push: string } | { web: string } | null {
  const text = (link ?? '').trim();
  if (text === '') return null;
  const colon = text.indexOf(':');
  const kind = colon < 0 ? 'url' : text.slice(0, colon);
  const value = colon < 0 ? text : text.slice(colon + 1);
  const prefix = Object.hasOwn(kinds, kind) ? kinds[kind] : undefined;
  if (prefix !== undefined) return { push: prefix + value };
  if (value.startsWith(SCHEME)) return { push: `/${value.slice(SCHEME.length)}` };
  if (value.startsWith('/')) return { push: value };
  return { web: value };
}

/** Opens a link above the current page, or a web address in the browser view (http and https only). */
export function openLink(nav: NavPort, link: string | null | undefined): void {
  const target = linkTarget(link);
  if (!target) return;
  if ('push' in target) void nav.push(target.push);
  else void Launch.web(target.web);
}

/** The location a notification's data opens. */
export function pushTarget(data: JsonObject): string {
  const text = (key: string) => JsonRead.strOrNull(data, key);
  const ticket = text('ticketId');
  if (ticket !== null) return `/ticket/${ticket}`;
  const thread = text('threadId');
  if (text('type') === 'chat' && thread !== null) return `/chat/${thread}`;
  const job = text('jobRequestId');
  if (job !== null) return `/job/${job}`;
  const booking = text('bookingId');
  if (booking !== null) return `/booking/${booking}`;
  const link = text('link');
  if (link !== null) return link.replace('url:zolvane://', '/');
  return '/notifications';
}
