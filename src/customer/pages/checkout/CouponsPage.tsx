/*
 * Lets a customer put a coupon on the booking draft, either by typing a code or by pressing Apply
 * on an offered one. Both ways go through the same action, which asks for a quote of the cart and
 * draft with that code and writes the code to the draft when the quote carries no refusal. The
 * list comes from a separate quote without a coupon, and the draft store ties the two together:
 * the code it holds decides which card reads as applied. A successful apply closes the page, while
 * a refusal or failure shows its text under the field.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useStore } from 'zustand';
import type { JsonObject } from '@core/api/api-client';
import { ApiException } from '@core/api/api-exception';
import { useNav } from '@core/nav/nav-port';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { TicketPercent } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { IconBox } from '@core/widgets/IconBox';
import { Page } from '@core/widgets/page/Page';
import { StatusPill } from '@core/widgets/StatusPill';
import { TextButton } from '@core/widgets/TextButton';
import { useAction, useStillShown } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { ZvField } from '@core/widgets/ZvField';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import type { Cart } from '@customer/data/cart';
import { cartProvider } from '@customer/data/cart';
import { quoteKey, quoteProvider } from '@customer/data/quote';
import { useData } from '@customer/data/use-data';
import { couponFacts } from './coupon-facts';
import styles from './CouponsPage.module.css';

/** The coupons the server offers for this cart, and a code field; an accepted code goes into the draft. */
export function CouponsPage() {
  const nav = useNav();
  const client = useQueryClient();
  const isShown = useStillShown();
  // This subscription redraws the page when the cart is emptied or filled; the action below reads
  // the store itself instead.
  const cart = useStore(cartProvider().store);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);

  // The server judges a code through the quote it gives for the draft with it.
  const apply = useAction(
    async (text: string) => {
      // The cart is read when the action runs, so the quote is for the cart as it is then and not
      // as it was at the last render.
      const current = cartProvider().state;
      const candidate = text.trim().toUpperCase();
      // The same test as in run, needed here too because it narrows the cart to non-null for
      // quoteKey.
      if (current === null || candidate === '') return false;
      setError(null);
      const draft = bookingDraftProvider().state.copyWith({ couponCode: candidate });
      // A failed request rejects here and ends in onError, so the draft keeps its earlier code.
      // The candidate sits only in a copy of the draft until the answer is in.
      const answer = await client.fetchQuery(quoteProvider(quoteKey(current, draft)));
      const refused = JsonRead.strOrNull(JsonRead.obj(answer, 'quote'), 'couponError');
      if (refused !== null) {
        // The answer may arrive after the customer has left, so the error is set only while the
        // page is still shown.
        if (isShown()) setError(refused);
        return false;
      }
      // The copy starts from the draft as it stands after the wait, not from the one quoted, so
      // other fields changed in between are kept.
      bookingDraftProvider().update((d) => d.copyWith({ couponCode: candidate }));
      return true;
    },
    {
      // A refusal resolves to false instead of throwing, which keeps the page open with its error.
      onDone: (applied) => {
        if (applied) nav.pop();
      },
      onError: (e) => setError(e instanceof ApiException ? e.friendly : 'Could not check the code'),
    },
  );
  // A blank field, or no cart, starts nothing: no request, no error, no spinner.
  const run = (text: string) => {
    if (cartProvider().state !== null && text.trim() !== '') apply.run(text);
  };

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Coupons" />
      </Page.Bar>
      <Page.Body gutter className={styles.body}>
        <div className={styles.entry}>
          <div className={styles.field}>
            <ZvField
              value={code}
              onChanged={setCode}
              hint="Enter coupon code"
              ariaLabel="Coupon code"
              prefix={<Icon glyph={TicketPercent} size={18} />}
              capitalize="characters"
              error={error}
            />
          </div>
          <ZvButton label="Apply" height={50} busy={apply.isBusy} onPressed={() => run(code)} />
        </div>
        <GroupLabel text="Available for this booking" />
        {cart === null ? <NoCoupons /> : <CouponList cart={cart} onApply={run} />}
      </Page.Body>
    </Page>
  );
}

const NoCoupons = () => <p className={`${ttClass.bodySmall} ${styles.none}`}>No coupons right now.</p>;

/**
 * Rendered only when there is a cart, so the quote key can be built without a null check.
 */
function CouponList({ cart, onApply }: { cart: Cart; onApply: (code: string) => void }) {
  const draft = useStore(bookingDraftProvider().store);
  // The coupon-free quote, as the cart shows it, so the list stays put when a coupon is applied.
  const quote = useData(quoteProvider(quoteKey(cart, draft.copyWith({ clearCoupon: true }))));
  // Loading and failed quotes both give an empty list, so they read the same as an answer without
  // coupons.
  const coupons = quote.phase === 'ready' ? JsonRead.list(quote.value, 'coupons') : [];
  if (coupons.length === 0) return <NoCoupons />;
  // The index is part of the key, so a code listed twice still gives distinct keys, such as
  // PRO10:0 and PRO10:1.
  return (
    <div className={styles.list}>
      {coupons.map((coupon, i) => (
        <CouponCard
          key={`${JsonRead.str(coupon, 'code')}:${i}`}
          coupon={coupon}
          applied={draft.couponCode}
          onApply={onApply}
        />
      ))}
    </div>
  );
}

function CouponCard(props: { coupon: JsonObject; applied: string | null; onApply: (code: string) => void }) {
  const { coupon } = props;
  const code = JsonRead.str(coupon, 'code');
  const facts = couponFacts(coupon);
  // The draft's code is compared first, so an applied coupon shows its pill even if it is not
  // eligible. Otherwise a null handler disables Apply, as for an 'eligible' of 'true' given as a
  // string.
  return (
    <ZvCard>
      <div className={styles.coupon}>
        <IconBox icon={TicketPercent} color={zvVar.brand} bg={zvVar.brandSoft} />
        <div className={styles.texts}>
          <span className={`${ttClass.bodyMedium} ${styles.code}`}>{code}</span>
          <span className={ttClass.bodySmall}>{JsonRead.str(coupon, 'title')}</span>
          {facts !== '' && <span className={`${ttClass.labelSmall} ${styles.facts}`}>{facts}</span>}
        </div>
        {props.applied !== null && code === props.applied ? (
          <StatusPill label="Applied" tone="green" />
        ) : (
          <TextButton
            label="Apply"
            onPressed={JsonRead.flag(coupon, 'eligible') ? () => props.onApply(code) : null}
          />
        )}
      </div>
    </ZvCard>
  );
}
