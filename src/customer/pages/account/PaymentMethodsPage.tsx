/*
 * Lists the saved cards together with cash, the wallet and a row for adding a card. The page waits
 * for the cards; the configuration then decides whether cash and wallet appear, and the user's
 * document supplies the balance. Tapping a card opens a sheet that closes with a choice, and the
 * row that opened it carries the choice out. The menu thus holds no request logic, and the row's
 * action covers both the wait for the sheet and the write.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { showZvSheet, useZvContext, type ZvSheetContext } from '@core/overlays/zv-sheets';
import { meProvider, useConfig, useUid } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { Banknote, CreditCard, LockIcon, Plus, Star, Trash, Wallet } from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { Banner2 } from '@core/widgets/Banner2';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { StatusPill } from '@core/widgets/StatusPill';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvGroup } from '@core/widgets/ZvGroup';
import { ZvListRow } from '@core/widgets/ZvListRow';
import { makeDefaultCard, removeCard } from '@customer/actions/cards';
import { cardsProvider } from '@customer/data/cards';
import { items } from '@customer/data/reads';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { useAddCard } from '@customer/widgets/use-add-card';
import { cardExpiry, cardName, cardTitle } from './card-text';
import styles from './PaymentMethodsPage.module.css';

/**
 * What the card menu closes with. A dismissed menu gives neither value.
 */
type CardChoice = 'default' | 'remove';

/** The saved cards and the other ways to pay; a card's menu makes it the default or removes it. */
export function PaymentMethodsPage() {
  // The phase of this read governs the whole body, so cash and wallet are hidden too while the
  // cards load or after they fail.
  const cards = useData(cardsProvider());
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Payment methods" showBack />
      </Page.Bar>
      <Page.Body content="fill">
        {cards.phase === 'loading' && <Loading />}
        {cards.phase === 'failed' && <ErrorView error={cards.error} onRetry={cards.retry} />}
        {cards.phase === 'ready' && <PaymentMethods cards={items(cards.value)} />}
      </Page.Body>
    </Page>
  );
}

function PaymentMethods({ cards }: { cards: JsonObject[] }) {
  const nav = useNav();
  const config = useConfig();
  const uid = useUid();
  const { data: me } = useQuery(meProvider(uid));
  // In cents, so 1250 shows as $12.50. Until the user's document has arrived the balance shows as
  // zero; the row itself does not wait for it.
  const walletCents = me ? JsonRead.integer(MeRead.user(me), 'walletCents') : 0;
  // The list is read again also when the test-card sheet is dismissed.
  const add = useAddCard({ refreshWhenDismissed: true });
  // Without a configuration, cash and wallet count as off, and just the cards and the add row
  // remain. The position in a card's key keeps rows distinct even if two cards had the same id.
  return (
    <div className={styles.list}>
      <ZvGroup>
        {cards.map((card, i) => (
          <CardRow key={`${JsonRead.str(card, 'id')}:${i}`} card={card} />
        ))}
        {(config?.cashOn ?? false) && (
          <ZvListRow title="Cash" subtitle="Pay the pro after the job" icon={Banknote} chevron={false} />
        )}
        {(config?.walletOn ?? false) && (
          <ZvListRow
            title="Wallet"
            subtitle={`Balance ${Fmt.money(walletCents)}`}
            icon={Wallet}
            onTap={() => void nav.push(paths.wallet())}
          />
        )}
        <ZvListRow title="Add a card" icon={Plus} iconColor={zvVar.brand} onTap={() => add.run()} />
      </ZvGroup>
      <Banner2
        text="Cards are stored by our payment provider (Stripe). Zolvane never sees the full number."
        icon={LockIcon}
        tone="gray"
      />
    </div>
  );
}

/**
 * One saved card, with its menu behind a tap. The title comes from cardTitle, which adds "(test)"
 * to a demo card, while the menu's heading uses the plain cardName.
 */
function CardRow({ card }: { card: JsonObject }) {
  const client = useQueryClient();
  const ctx = useZvContext();
  // A card without the flag counts as not default: it gets no pill, and its menu offers to make it
  // so.
  const isDefault = JsonRead.flag(card, 'isDefault');
  // The action stays open from the tap until the chosen write ends. A rejected write leaves this
  // function as a rejection, so reporting it is left to useAction.
  const menu = useAction(async () => {
    // Resolves when the sheet closes. After a dismissal the result matches neither branch below,
    // and nothing is sent.
    const choice = await showZvSheet<CardChoice>(ctx, (sheet) => (
      <CardMenu card={card} isDefault={isDefault} sheet={sheet} />
    ));
    // The menu is the confirmation: a removal asks nothing more.
    if (choice === 'default') await makeDefaultCard(client, card);
    else if (choice === 'remove') await removeCard(client, card);
  });
  return (
    <ZvListRow
      title={cardTitle(card)}
      subtitle={cardExpiry(card)}
      icon={CreditCard}
      trailing={isDefault ? <StatusPill label="Default" tone="green" /> : null}
      onTap={() => menu.run()}
    />
  );
}

/**
 * Reports the choice by closing the sheet with it and sends nothing itself, so the sheet is
 * already closing when the request starts. The default card is offered just the removal, since
 * making it the default again would change nothing.
 */
function CardMenu(props: { card: JsonObject; isDefault: boolean; sheet: ZvSheetContext<CardChoice> }) {
  const { card, isDefault, sheet } = props;
  return (
    <div className={styles.sheet}>
      <SheetTitle title={cardName(card)} />
      <ZvGroup>
        {!isDefault && (
          <ZvListRow title="Make default" icon={Star} chevron={false} onTap={() => sheet.close('default')} />
        )}
        <ZvListRow
          title="Remove card"
          icon={Trash}
          danger
          chevron={false}
          onTap={() => sheet.close('remove')}
        />
      </ZvGroup>
    </div>
  );
}
