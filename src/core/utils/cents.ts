/**
 * Money typed by the customer, as integer cents. Everything but digits and "."
 * is dropped ("$1,250.50" is 125050); text that is still not a number counts
 * as 0, as the forms treat an empty field.
 *
 * A long run of digits would give Infinity or an unsafe integer, which JSON
 * writes as null or a rounded value; such an amount is refused with `null`
 * so that the form can say so under its field.
 */
export function toCents(text: string): number | null {
  const kept = text.replace(/[^0-9.]/g, '');
  const amount = kept === '' ? 0 : Number(kept);
  if (Number.isNaN(amount)) return 0;
  const cents = Math.round(amount * 100);
  return Number.isSafeInteger(cents) ? cents : null;
}

/** The field message for an amount `toCents` refused. */
export const AMOUNT_TOO_LARGE = 'Enter a smaller amount.';
