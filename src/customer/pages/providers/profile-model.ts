/** What the pro profile derives from a pro object: owner line, badges, stats, hours, share text. */
import { Fmt } from '@core/utils/fmt';
import type { Glyph } from '@core/utils/icons';
import { printReal } from '@core/utils/json-decode';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Award, ShieldCheck } from '@core/utils/lucide-glyphs';
import type { PillTone } from '@core/widgets/status-look';
import type { ZvOption } from '@core/widgets/ZvChips';

export const profileTabs: readonly ZvOption<string>[] = [
  ['services', 'Services'],
  ['reviews', 'Reviews'],
  ['portfolio', 'Portfolio'],
  ['hours', 'Hours'],
];

/** "Company · 12 staff · 8 years in business", "Ada Lovelace · 1 year in business". */
export function ownerLine(pro: JsonObject): string {
  const isCompany = JsonRead.str(pro, 'kind') === 'company';
  const staff = JsonRead.integer(pro, 'staffCount');
  const years = JsonRead.integer(pro, 'yearsInBusiness');
  const parts = [isCompany ? 'Company' : JsonRead.str(pro, 'ownerName', 'Individual')];
  if (isCompany && staff > 0) parts.push(`${staff} staff`);
  if (years > 0) parts.push(`${Fmt.plural(years, 'year')} in business`);
  return parts.join(' · ');
}

export interface Badge {
  label: string;
  tone: PillTone;
  icon?: Glyph;
}

/** The marketplace's badges, in their fixed order; "Featured" unless the plan is "basic". */
export function badgesOf(pro: JsonObject): Badge[] {
  const badges: Badge[] = [];
  if (JsonRead.flag(pro, 'topPro')) badges.push({ label: 'Top Pro', tone: 'brand', icon: Award });
  if (JsonRead.flag(pro, 'backgroundCheck')) {
    badges.push({ label: 'Background checked', tone: 'green', icon: ShieldCheck });
  }
  if (JsonRead.flag(pro, 'insured')) badges.push({ label: 'Insured', tone: 'blue' });
  if (JsonRead.str(pro, 'planCode') !== 'basic') badges.push({ label: 'Featured', tone: 'navy' });
  return badges;
}

/** The stats card's "Away": the server's number as written ("3.0 mi"), "—" when it is not a number. */
export function awayText(pro: JsonObject): string {
  const distance = JsonRead.dblOrNull(pro, 'distance');
  return distance === null ? '—' : `${printReal(distance)} mi`;
}

/** "Ada on Zolvane — 4.9★"; a whole rating keeps its ".0". */
export function shareText(pro: JsonObject): string {
  return `${JsonRead.str(pro, 'name')} on Zolvane — ${printReal(JsonRead.dbl(pro, 'rating'))}★`;
}

export interface BreakdownBar {
  star: number;
  /** 0 to 1 of all counts; 0 when every count is 0. */
  fraction: number;
}

/** The rating breakdown's bars, in the answer's order. */
export function breakdownBars(pro: JsonObject): BreakdownBar[] {
  const rows = JsonRead.list(pro, 'ratingBreakdown');
  const sum = rows.reduce((total, r) => total + JsonRead.dbl(r, 'count'), 0);
  return rows.map((r) => ({
    star: JsonRead.integer(r, 'star'),
    fraction: sum === 0 ? 0 : JsonRead.dbl(r, 'count') / sum,
  }));
}

const wholeNumber = /^[+-]?\d+$/;

/** A 24-hour "17:30" in 12-hour form, "5:30 PM"; an hour that does not parse counts as 0. */
export function twelveHour(time: string): string {
  const parts = time.split(':');
  const hourText = (parts[0] ?? '').trim();
  const hour = wholeNumber.test(hourText) ? Number(hourText) : 0;
  const minutes = parts.length > 1 ? (parts[1] ?? '') : '00';
  const shown = ((hour % 12) + 12) % 12 || 12;
  return `${shown}:${minutes} ${hour >= 12 ? 'PM' : 'AM'}`;
}

export const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export interface HoursRow {
  day: string;
  /** "8:00 AM – 5:00 PM", or null when closed. */
  open: string | null;
}

/** The opening hours, Monday first; a row whose "day" is no weekday is left out. */
export function hoursRows(pro: JsonObject): HoursRow[] {
  const mondayFirst = (day: number) => (day + 6) % 7;
  return JsonRead.list(pro, 'hours')
    .map((h) => ({ h, day: JsonRead.integer(h, 'day') }))
    .filter(({ day }) => day >= 0 && day <= 6)
    .sort((a, b) => mondayFirst(a.day) - mondayFirst(b.day))
    .map(({ h, day }) => ({
      day: weekdays[day] ?? '',
      open: JsonRead.flag(h, 'closed')
        ? null
        : `${twelveHour(JsonRead.str(h, 'opens'))} – ${twelveHour(JsonRead.str(h, 'closes'))}`,
    }));
}

/** The hours tab's banner: instant booking now, or why not. */
export function instantBanner(pro: JsonObject): { tone: 'green' | 'gray'; text: string } {
  const instant = JsonRead.obj(pro, 'instant');
  if (JsonRead.flag(instant, 'available')) {
    return {
      tone: 'green',
      text: `Instant booking is available now — a pro can arrive by ${JsonRead.str(instant, 'arriveBy')}.`,
    };
  }
  const reason = JsonRead.str(instant, 'reason');
  return { tone: 'gray', text: reason === '' ? 'Book a scheduled visit.' : reason };
}
