/*
 * Lets the customer choose a payment method and accept a bid, then carries the payment through to
 * a confirmed booking. One action runs the whole path: accept, open the checkout page if there is
 * one, ask for the confirmation, close the sheet with the booking. Acceptance must happen once, so
 * its answer is kept in a ref and a retry resumes at the payment step. A second ref remembers
 * whether the checkout page has to be opened again. Failures before and after acceptance are
 * reported differently, because after it a booking already exists.
 */
import { useRef, useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { ApiException } from '@core/api/api-exception';
import { toastError } from '@core/overlays/toast';
import { showZvSheet, type ZvContext, type ZvSheetContext } from '@core/overlays/zv-sheets';
import { meProvider, useConfig, useUid } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { Launch } from '@core/utils/launch';
import { Banknote, CircleExclamationPoint, CreditCard, Plus, Wallet } from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { Banner2 } from '@core/widgets/Banner2';
import { IconBox } from '@core/widgets/IconBox';
import { OptionTile } from '@core/widgets/OptionTile';
import { SheetFooter } from '@core/widgets/SheetFooter';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { SummaryRow } from '@core/widgets/SummaryRow';
import { TextButton } from '@core/widgets/TextButton';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { confirmPayment } from '@customer/actions/bookings';
import { acceptBid, type Acceptance } from '@customer/actions/jobs';
import { cardsProvider } from '@customer/data/cards';
import { BidRead, JobRead, jobProvider } from '@customer/data/jobs';
import { useData } from '@customer/data/use-data';
import { isPaymentDone } from '@customer/pages/checkout/review-pay-rules';
import { useAddCard } from '@customer/widgets/use-add-card';
import { acceptSubtitle, walletCovers } from '@customer/pages/jobs/job-texts';
import { defaultMethod, type PayMethod } from '@customer/pages/jobs/accept-rules';
import styles from './AcceptSheet.module.css';

/**
 * Banner text for PaymentNotDone alone; other errors are shown as a toast.
 */
const UNPAID =
  "Payment didn't go through. The card page was closed before the payment finished. Nothing was charged.";

/** The confirmation answered a payment that did not go through. */
class PaymentNotDone extends Error {}

interface SheetProps {
  job: JsonObject;
  bid: JsonObject;
  sheet: ZvSheetContext<JsonObject>;
  /** Told when a failure is shown while the acceptance stands (a booking exists unpaid). */
  onLeftUnpaid: () => void;
}

/**
 * `method` and `cardId` are state the customer can change until acceptance; the refs below carry
 * progress between runs of the action without causing a render.
 */
function AcceptSheet({ job, bid, sheet, onLeftUnpaid }: SheetProps) {
  const uid = useUid();
  const config = useConfig();
  const cards = useData(cardsProvider());
  const me = useData(meProvider(uid));
  const jobAnswer = useData(jobProvider(JobRead.id(job)));
  const [method, setMethod] = useState<PayMethod | null>(null);
  const [cardId, setCardId] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // The booking the first acceptance made: a retry only finishes its payment, it never accepts again.
  const accepted = useRef<Acceptance | null>(null);
  // After an unpaid answer the hosted page is opened again; after a failed confirmation only that is asked again.
  const needsPayPage = useRef(true);
  // Mirrors `accepted` for rendering, since writing a ref does not redraw. It locks the tiles,
  // hides the add-card button and turns the button label into "Try again".
  const [hasAccepted, setAccepted] = useState(false);

  // An empty list stands in until the cards have arrived, so the code below needs no loading
  // branch.
  const cardList = cards.value ? JsonRead.list(cards.value, 'items') : [];
  const priceCents = BidRead.priceCents(bid);
  const feeCents = config?.serviceFeeCents ?? 499;
  // Counts as 0 until the profile is loaded, and the wallet tile stays disabled as long as the
  // balance does not cover price and fee. With a 12000 bid and a 499 fee, 12499 is enough and
  // 12498 is not.
  const balance = me.value ? JsonRead.integer(MeRead.user(me.value), 'walletCents') : 0;
  const canUseWallet = walletCovers(balance, priceCents, feeCents);
  // Falls back to 1 while the job is not loaded, which gives the subtitle without any mention of
  // other bidders.
  const bidCount = jobAnswer.value ? JobRead.bids(jobAnswer.value).length : 1;

  // Sets state during render, which React allows for a component's own state and answers with an
  // immediate new render. The null check is what ends the loop: once a method is set, the default
  // no longer overrides a choice. If defaultMethod returns null, nothing is set and the accept
  // button stays disabled.
  if (method === null) {
    const chosen = defaultMethod(config, cardList);
    if (chosen !== null) {
      setMethod(chosen.method);
      if (chosen.cardId !== undefined) setCardId(chosen.cardId);
    }
  }

  const addCard = useAddCard({
    testCardOnly: true,
    // A newly added card becomes the selection at once, so the customer need not tap its tile.
    onTestCard: (card) => {
      setMethod('card');
      setCardId(JsonRead.str(card, 'id'));
    },
  });

  const go = useAction(
    async (): Promise<JsonObject> => {
      // Null on the first run. After an acceptance it holds the earlier answer, and the block that
      // accepts is skipped.
      let made = accepted.current;
      if (made === null) {
        if (method === null) throw new Error('No payment method');
        made = await acceptBid(JobRead.id(job), BidRead.id(bid), method, cardId);
        // A success without a booking made nothing that could be paid or shown.
        if (JsonRead.str(made.booking, 'id') === '') {
          // Thrown before the ref is written, so this counts as a failed acceptance and the next
          // run calls acceptBid again.
          throw new ApiException(502, 'bad_answer', 'The booking could not be made. Please try again.');
        }
        // Must be stored before any payment step. If a later await throws, the next run finds the
        // booking here instead of accepting a second time.
        accepted.current = made;
        setAccepted(true);
      }
      // No checkout page means there is no payment to confirm here, so the booking from the
      // acceptance is the final result.
      if (made.checkoutUrl === null) return made.booking;
      const id = JsonRead.str(made.booking, 'id');
      // If opening the page throws, the flag is still true and a retry opens it again. It is
      // cleared before the confirmation, so when that request itself fails, a retry asks for the
      // confirmation without sending the customer back to pay.
      if (needsPayPage.current) await Launch.checkout(made.checkoutUrl);
      needsPayPage.current = false;
      const confirmed = await confirmPayment(id);
      if (!isPaymentDone(confirmed)) {
        // The payment was answered as not done, so the next run needs the page again.
        needsPayPage.current = true;
        throw new PaymentNotDone();
      }
      // A confirmation without an id would leave the caller with no booking to show, so the
      // accepted one is returned instead.
      return JsonRead.str(confirmed, 'id') === '' ? made.booking : confirmed;
    },
    {
      onDone: (booking) => sheet.close(booking),
      onError: (e) => {
        // Before an acceptance, a failure is only a toast. After it, the caller is told on each
        // failure, and the banner is set for an unpaid answer or cleared for other errors, which
        // get the toast.
        if (accepted.current !== null) {
          setFailure(e instanceof PaymentNotDone ? UNPAID : null);
          onLeftUnpaid();
        }
        if (!(e instanceof PaymentNotDone)) toastError(e);
      },
    },
  );

  const provider = BidRead.providerName(bid);
  return (
    <div className={styles.sheet}>
      <SheetTitle title={`Accept ${provider}'s bid?`} subtitle={acceptSubtitle(bidCount)} />
      <div className={styles.rows}>
        <SummaryRow label="Bid price" value={Fmt.money(priceCents)} />
        <SummaryRow label="Service fee" value={Fmt.money(feeCents)} />
        <SummaryRow label={config?.taxLabel ?? 'Tax'} value="added for your address" />
      </div>
      {failure !== null && <Banner2 tone="red" icon={CircleExclamationPoint} text={failure} />}
      {/* Once the booking exists its method is fixed: only its payment can be finished. */}
      <div className={styles.tiles} role="radiogroup" aria-label="Payment method" aria-disabled={hasAccepted}>
        {config?.cardOn === true &&
          cardList.map((card, i) => {
            // Choosing wallet or cash leaves `cardId` as it was, so a tile counts as selected only
            // when the method is card and the id matches.
            const id = JsonRead.str(card, 'id');
            return (
              <OptionTile
                key={`${i}:${id}`}
                title={`${Fmt.cardBrand(JsonRead.str(card, 'brand'))} •••• ${JsonRead.str(card, 'last4')}`}
                subtitle="Charged when the job starts"
                selected={method === 'card' && cardId === id}
                enabled={!hasAccepted}
                onTap={() => {
                  setMethod('card');
                  setCardId(id);
                }}
                leading={<IconBox icon={CreditCard} color={zvVar.brand} bg={zvVar.brandSoft} />}
              />
            );
          })}
        {config?.walletOn === true && (
          <OptionTile
            title="Wallet"
            subtitle={`Balance ${Fmt.money(balance)}`}
            selected={method === 'wallet'}
            enabled={canUseWallet && !hasAccepted}
            onTap={() => setMethod('wallet')}
            leading={<IconBox icon={Wallet} color={zvVar.brand} bg={zvVar.brandSoft} />}
          />
        )}
        {(config === undefined || config.cashOn) && (
          <OptionTile
            title="Cash after service"
            selected={method === 'cash'}
            enabled={!hasAccepted}
            onTap={() => setMethod('cash')}
            leading={<IconBox icon={Banknote} color={zvVar.brand} bg={zvVar.brandSoft} />}
          />
        )}
      </div>
      {config?.cardOn === true && cardList.length === 0 && !hasAccepted && (
        <div className={styles.addCard}>
          <TextButton label="Add a card" icon={Plus} onPressed={() => addCard.run()} />
        </div>
      )}
      <SheetFooter>
        <div className={styles.footer}>
          <ZvButton
            label={hasAccepted ? 'Try again' : 'Accept & book'}
            expand
            busy={go.isBusy}
            onPressed={method === null ? null : () => go.run()}
          />
          <span className={`${ttClass.bodySmall} ${styles.note}`}>
            Starts {Fmt.when(BidRead.startDate(bid))}. You can reschedule from the booking.
          </span>
        </div>
      </SheetFooter>
    </div>
  );
}

/**
 * The acceptance sheet: the booking once it is made and paid, or undefined
 * when dismissed. `onLeftUnpaid` is told when the sheet shows a failure while
 * the accepted booking waits for its payment.
 */
export function openAcceptSheet(
  ctx: ZvContext,
  job: JsonObject,
  bid: JsonObject,
  onLeftUnpaid: () => void,
): Promise<JsonObject | undefined> {
  // The promise carries the value given to `sheet.close`, which this sheet calls only when the
  // action succeeds.
  return showZvSheet<JsonObject>(ctx, (sheet) => (
    <AcceptSheet job={job} bid={bid} sheet={sheet} onLeftUnpaid={onLeftUnpaid} />
  ));
}
