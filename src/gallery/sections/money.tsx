/*
 * Shows one price breakdown widget with three fixed quotes: a cart estimate, a checkout and an
 * invoice. Each quote sits in a card with a caption naming what it demonstrates. All amounts are
 * literals passed straight to the widget, with no state and no arithmetic here.
 */
import type { ReactNode } from 'react';
import { MoneyBreakdown } from '@core/widgets/MoneyBreakdown';
import { ZvCard } from '@core/widgets/ZvCard';
import type { GallerySection } from '../registry';

/**
 * The caption stays outside the card so that the card holds nothing but the breakdown.
 */
function Case({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="g-stack" style={{ gap: 4 }}>
      <ZvCard>{children}</ZvCard>
      <div className="g-caption">{caption}</div>
    </div>
  );
}

/**
 * Amounts are whole cents, so 12900 stands for $129.00, while taxRatePct is a percentage and may
 * be fractional. The coupon comes in two shapes: a couponCode string in the second quote and a
 * coupon object with a code in the third. The invoice passes its own lines, whose 12900 and 2500
 * match the subtotal and extras, and explicit zeros for service fee and tax.
 */
function Breakdowns() {
  // The cart figures can be followed by hand: 12900 + 499 is 13399, 8 percent of that is 1071.92,
  // rounded to 1072, and the total is 13399 + 1072 = 14471.
  return (
    <div className="g-stack" data-gallery-item="money">
      <Case caption="cart: estimated tax, whole rate">
        <MoneyBreakdown
          subtotalLabel="Services (2)"
          estimated
          quote={{
            subtotalCents: 12900,
            serviceFeeCents: 499,
            taxCents: 1072,
            taxRatePct: 8,
            totalCents: 14471,
          }}
        />
      </Case>
      <Case caption="review and pay: instant fee, coupon, tip, configured tax label with a fractional rate">
        <MoneyBreakdown
          subtotalLabel="Services"
          taxLabel="Sales tax"
          quote={{
            subtotalCents: 12900,
            instantFeeCents: 1500,
            discountCents: 1500,
            couponCode: 'WELCOME15',
            serviceFeeCents: 499,
            taxCents: 1101,
            taxRatePct: 8.25,
            tipCents: 1000,
            totalCents: 24500,
          }}
        />
      </Case>
      <Case caption="invoice: given lines, fees, wallet and refund, Total paid">
        <MoneyBreakdown
          subtotalLabel="Services"
          totalLabel="Total paid"
          lines={[
            { label: 'Deep cleaning × 1', cents: 12900 },
            { label: 'Inside the oven', cents: 2500 },
          ]}
          quote={{
            subtotalCents: 12900,
            extrasCents: 2500,
            discountCents: 1000,
            coupon: { code: 'SPRING' },
            serviceFeeCents: 0,
            taxCents: 0,
            rescheduleFeeCents: 1000,
            cancelFeeCents: 1500,
            totalCents: 17400,
            walletUsedCents: 2000,
            refundCents: 1500,
          }}
        />
      </Case>
    </div>
  );
}

export const section: GallerySection = {
  id: 'money',
  title: 'Money breakdown',
  order: 21,
  render: () => <Breakdowns />,
};
