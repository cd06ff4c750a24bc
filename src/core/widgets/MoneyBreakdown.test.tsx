/*
 * Renders the price breakdown from loosely typed quotes and compares it with the expected rows as
 * text. buildQuote supplies the basic amounts and rowsOf flattens the rendered column into
 * strings, so one comparison covers labels, formatting, order and left-out rows. Separate tests
 * pin where the discount label comes from and how certain rows are styled.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { MoneyBreakdown, type MoneyBreakdownProps } from './MoneyBreakdown';

/**
 * The Unicode minus sign, not the keyboard hyphen; expected rows written with a hyphen would not
 * match.
 */
const MINUS = '\u2212';

/** A quote with only the always-shown amounts set. */
function buildQuote(patch: JsonObject = {}): JsonObject {
  // The defaults add up: 5000 + 499 + 412 = 5911. A patch does not recompute the total, so cases
  // that add a tip or fees still expect $59.11, the total as given.
  return { subtotalCents: 5000, serviceFeeCents: 499, taxCents: 412, totalCents: 5911, ...patch };
}

/** Each row as "label | value", the divider as "---". */
function rowsOf(props: MoneyBreakdownProps): string[] {
  const { container } = render(<MoneyBreakdown {...props} />);
  const column = container.firstElementChild;
  // Reads the direct children of the outermost element, so a wrapper added around the rows would
  // change every expectation. An hr stands for the divider, and the cells of any other row are
  // joined in document order.
  return Array.from(column?.children ?? [], (el) =>
    el.tagName === 'HR' ? '---' : Array.from(el.children, (c) => c.textContent).join(' | '),
  );
}

const base = { subtotalLabel: 'Services' };

describe('MoneyBreakdown rows', () => {
  // The rows also fix the number rules. A tip of 250.9 cents shows as $2.50, so the fraction is
  // dropped, not rounded, and the unreadable total 'n/a' counts as zero. Rates print as 8%, 8.25%
  // or 8.50%, and a zero rate is left off the label. Discounts are given as positive amounts and
  // shown with a minus; a negative one is left out, whereas a negative entry in the given lines
  // stays.
  it.each<{ name: string; props: MoneyBreakdownProps; rows: string[] }>([
    {
      name: 'cart estimate: only the rows shown at zero, the estimated tax with its rate',
      props: {
        ...base,
        subtotalLabel: 'Services (2)',
        estimated: true,
        quote: buildQuote({ taxRatePct: 8.25 }),
      },
      rows: [
        'Services (2) | $50.00',
        'Service fee | $4.99',
        'Estimated tax (8.25%) | $4.12',
        '---',
        'Total | $59.11',
      ],
    },
    {
      name: 'every row, in order, with the signs of discount and wallet',
      props: {
        ...base,
        taxLabel: 'GST',
        totalLabel: 'Total paid',
        quote: buildQuote({
          instantFeeCents: 1500,
          discountCents: 1500,
          couponCode: 'SAVE15',
          extrasCents: 2000,
          taxRatePct: 8,
          tipCents: 500,
          rescheduleFeeCents: 1000,
          cancelFeeCents: 2500,
          walletUsedCents: 700,
          refundCents: 300,
        }),
      },
      rows: [
        'Services | $50.00',
        'Instant booking | $15.00',
        `Coupon SAVE15 | ${MINUS}$15.00`,
        'Extra charges | $20.00',
        'Service fee | $4.99',
        'GST (8%) | $4.12',
        'Tip | $5.00',
        'Reschedule fee | $10.00',
        'Cancellation fee | $25.00',
        '---',
        'Total paid | $59.11',
        `Paid from wallet | ${MINUS}$7.00`,
        'Refunded | $3.00',
      ],
    },
    {
      name: 'given lines replace the subtotal and the extra charges',
      props: {
        ...base,
        lines: [
          { label: 'Deep cleaning × 2', cents: 12000 },
          { label: 'Oven inside', cents: -500 },
        ],
        quote: buildQuote({ subtotalCents: 9999, extrasCents: 2000, discountCents: 1000 }),
      },
      rows: [
        'Deep cleaning × 2 | $120.00',
        `Oven inside | ${MINUS}$5.00`,
        `Discount | ${MINUS}$10.00`,
        'Service fee | $4.99',
        'Tax | $4.12',
        '---',
        'Total | $59.11',
      ],
    },
    {
      name: 'zero fee and tax still shown; zero, negative and missing optional amounts left out',
      props: {
        ...base,
        quote: {
          serviceFeeCents: 0,
          taxCents: 0,
          taxRatePct: 0,
          tipCents: 0,
          instantFeeCents: -100,
          discountCents: -1500,
          refundCents: 0,
        },
      },
      rows: ['Services | $0.00', 'Service fee | $0.00', 'Tax | $0.00', '---', 'Total | $0.00'],
    },
    {
      name: 'amounts as numeric text or reals, and a rate as text, are read leniently',
      props: {
        ...base,
        quote: buildQuote({ subtotalCents: '5000', tipCents: 250.9, taxRatePct: '8.5', totalCents: 'n/a' }),
      },
      rows: [
        'Services | $50.00',
        'Service fee | $4.99',
        'Tax (8.50%) | $4.12',
        'Tip | $2.50',
        '---',
        'Total | $0.00',
      ],
    },
  ])('$name', ({ props, rows }) => {
    // Full equality, so an extra row or a changed order fails as well as a wrong amount.
    expect(rowsOf(props)).toEqual(rows);
  });

  // The coupon object is consulted when couponCode is absent or null. An empty string counts as
  // present, so it hides the object's code and yields the plain 'Discount' label.
  it.each<{ name: string; coupon: JsonObject; label: string }>([
    {
      name: 'couponCode',
      coupon: { couponCode: 'SAVE15', coupon: { code: 'OTHER' } },
      label: 'Coupon SAVE15',
    },
    {
      name: 'the coupon object when couponCode is absent',
      coupon: { coupon: { code: 'WELCOME' } },
      label: 'Coupon WELCOME',
    },
    {
      name: 'the coupon object when couponCode is null',
      coupon: { couponCode: null, coupon: { code: 'W' } },
      label: 'Coupon W',
    },
    { name: 'no code at all', coupon: {}, label: 'Discount' },
    {
      name: 'an empty couponCode, which is present',
      coupon: { couponCode: '', coupon: { code: 'W' } },
      label: 'Discount',
    },
    { name: 'a coupon that is not an object', coupon: { coupon: 'SAVE' }, label: 'Discount' },
  ])('discount label from $name', ({ coupon, label }) => {
    // The positive discount is needed for the row to appear at all; the coupon fields just change
    // its label.
    const rows = rowsOf({ ...base, quote: buildQuote({ discountCents: 1500, ...coupon }) });
    expect(rows).toContain(`${label} | ${MINUS}$15.00`);
  });

  it('colours the discount and refund ok and the wallet muted, on the value only; the total is bold and large', () => {
    const { getByText } = render(
      <MoneyBreakdown
        {...base}
        quote={buildQuote({ discountCents: 100, walletUsedCents: 200, refundCents: 300 })}
      />,
    );
    // getByText matches the whole text of an element, so 'Total' finds the label alone, and its
    // parent is the row that carries the colour property and the bold flag.
    const rowOf = (label: string) => getByText(label).parentElement;
    expect(rowOf('Discount')).toHaveStyle({ '--value-color': 'var(--zv-ok)' });
    expect(rowOf('Refunded')).toHaveStyle({ '--value-color': 'var(--zv-ok)' });
    expect(rowOf('Paid from wallet')).toHaveStyle({ '--value-color': 'var(--zv-muted)' });
    expect(rowOf('Paid from wallet')).toHaveAttribute('data-bold', 'false');
    // An ordinary row has no style attribute at all, so no value colour is set on it.
    expect(rowOf('Service fee')?.getAttribute('style')).toBeNull();
    expect(rowOf('Total')).toHaveAttribute('data-bold', 'true');
    expect(getByText('Total')).toHaveClass('zv-tt-title-small');
  });
});
