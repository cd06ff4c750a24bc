/** How the inbox reads a notification: its icon, whether it is read, and where it leads. */
import type { JsonObject } from '@core/api/api-client';
import type { Glyph } from '@core/utils/icons';
import { JsonRead } from '@core/utils/json-read';
import {
  CalendarCheck,
  Gavel,
  MessageCircle,
  NavigationIcon,
  ShieldCheck,
  Star,
  TicketPercent,
  Wallet,
} from '@core/utils/lucide-glyphs';
import { pushTarget } from '@customer/utils/links';

const byKind: Partial<Record<string, Glyph>> = {
  job: Gavel,
  promo: TicketPercent,
  chat: MessageCircle,
  support: ShieldCheck,
  warranty: ShieldCheck,
  wallet: Wallet,
  refund: Wallet,
};

/** The kind's own icon, else one the text suggests ("rate" matches inside any word), else the calendar. */
export function notificationIcon(n: JsonObject): Glyph {
  const own = byKind[JsonRead.str(n, 'kind')];
  if (own) return own;
  const text = `${JsonRead.str(n, 'title')} ${JsonRead.str(n, 'body')}`.toLowerCase();
  if (text.includes('on the way')) return NavigationIcon;
  if (text.includes('rate')) return Star;
  return CalendarCheck;
}

/** Only the boolean true counts as read. */
export const isRead = (n: JsonObject) => JsonRead.flag(n, 'read');

/**
 * The in-app location a notification opens, or null for none. Its data is
 * the server's: anything but a path of this app ("https://…", "//host",
 * "javascript:…") opens nothing, and the inbox itself is no target.
 */
export function notificationTarget(n: JsonObject): string | null {
  const target = pushTarget(JsonRead.obj(n, 'data'));
  if (!target.startsWith('/') || target.startsWith('//') || target.startsWith('/\\')) return null;
  return target === '/notifications' ? null : target;
}

/** The filter chips: null is every kind. */
export const kindFilters: readonly (readonly [string | null, string])[] = [
  [null, 'All'],
  ['booking', 'Bookings'],
  ['job', 'Bids'],
  ['promo', 'Offers'],
];
