/*
 * Turns a quote or a booking's money object into label and amount rows, split into those above the
 * divider and those from the total down. The component fills in the defaults, rowsOf reads the
 * JSON by key and decides which rows appear, and one row renderer draws both groups. Nothing here
 * adds the rows up: the total is whatever totalCents says, so it can differ from the sum of the
 * rows on screen.
 */
import { zvVar } from '@core/theme/colors';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import styles from './MoneyBreakdown.module.css';
import { SummaryRow } from './SummaryRow';

/** A row the caller gives in place of the subtotal and extra charges. */
export interface MoneyLine {
  label: string;
  cents: number;
}

export interface MoneyBreakdownProps {
  /** A quote answer, or a booking's "money" object. */
  quote: JsonObject;
  subtotalLabel: string;
  /** The configured tax label. */
  taxLabel?: string;
  totalLabel?: string;
  /** The tax is an estimate. */
  estimated?: boolean;
  /** With lines, the subtotal and extra-charges rows are left out. */
  lines?: readonly MoneyLine[];
}

interface Row {
  key: string;
  label: string;
  value: string;
  valueColor?: string;
  isTotal?: boolean;
}

/** " (8%)", " (8.25%)", " (8.50%)"; nothing for 0. */
function rateSuffix(rate: number): string {
  if (rate === 0) return '';
  // toFixed rounds to two places, so a rate of 8.875 shows as 8.88%.
  return ` (${Number.isInteger(rate) ? String(rate) : rate.toFixed(2)}%)`;
}

/** "couponCode", or the "coupon" object's "code" only when "couponCode" is absent. */
function couponCode(quote: JsonObject): string {
  return JsonRead.strOrNull(quote, 'couponCode') ?? JsonRead.str(JsonRead.obj(quote, 'coupon'), 'code');
}

/**
 * False stands for a row whose condition failed, which lets a condition and its row sit inline in
 * the lists below; shown drops those entries and keeps the order.
 */
type Part = Row | false;

const shown = (parts: Part[]): Row[] => parts.filter((r): r is Row => r !== false);

function rowsOf(p: Required<MoneyBreakdownProps>): { above: Row[]; below: Row[] } {
  const q = p.quote;
  const cents = (key: string) => JsonRead.integer(q, key);
  // Zero and negative amounts hide an optional row. The service fee, tax and total rows skip this
  // check, so they show even at 0.
  const isPositive = (key: string) => cents(key) > 0;
  // The key is both the JSON field and the React key, so a field may appear once per group.
  // Amounts that reduce the price use sign -1: a discountCents of 500 is formatted as -500.
  const money = (key: string, label: string, sign: 1 | -1 = 1, valueColor?: string): Row => ({
    key,
    label,
    value: Fmt.money(sign * cents(key)),
    valueColor,
  });
  // An empty list counts as no lines, so the subtotal stays.
  const hasLines = p.lines.length > 0;
  const code = couponCode(q);
  const taxName = p.estimated ? 'Estimated tax' : p.taxLabel;
  return {
    above: shown([
      !hasLines && money('subtotalCents', p.subtotalLabel),
      ...p.lines.map((line, i) => ({ key: `line-${i}`, label: line.label, value: Fmt.money(line.cents) })),
      isPositive('instantFeeCents') && money('instantFeeCents', 'Instant booking'),
      isPositive('discountCents') &&
        money('discountCents', code ? `Coupon ${code}` : 'Discount', -1, zvVar.ok),
      !hasLines && isPositive('extrasCents') && money('extrasCents', 'Extra charges'),
      money('serviceFeeCents', 'Service fee'),
      money('taxCents', `${taxName}${rateSuffix(JsonRead.dbl(q, 'taxRatePct'))}`),
      isPositive('tipCents') && money('tipCents', 'Tip'),
      isPositive('rescheduleFeeCents') && money('rescheduleFeeCents', 'Reschedule fee'),
      isPositive('cancelFeeCents') && money('cancelFeeCents', 'Cancellation fee'),
    ]),
    below: shown([
      { ...money('totalCents', p.totalLabel), isTotal: true },
      isPositive('walletUsedCents') && money('walletUsedCents', 'Paid from wallet', -1, zvVar.muted),
      isPositive('refundCents') && money('refundCents', 'Refunded', 1, zvVar.ok),
    ]),
  };
}

const noLines: readonly MoneyLine[] = [];

/** The price rows of a quote or a booking's money, with a divider above the total. */
export function MoneyBreakdown({
  quote,
  subtotalLabel,
  taxLabel = 'Tax',
  totalLabel = 'Total',
  estimated = false,
  lines = noLines,
}: MoneyBreakdownProps) {
  const { above, below } = rowsOf({ quote, subtotalLabel, taxLabel, totalLabel, estimated, lines });
  const row = (r: Row) => (
    <SummaryRow
      key={r.key}
      label={r.label}
      value={r.value}
      valueColor={r.valueColor}
      bold={r.isTotal}
      large={r.isTotal}
    />
  );
  return (
    <div className={styles.column}>
      {above.map(row)}
      <hr className={styles.divider} />
      {below.map(row)}
    </div>
  );
}
