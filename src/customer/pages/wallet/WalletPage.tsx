/*
 * Shows the wallet answer and lets the user add to the balance. WalletPage owns the read and its
 * phases and hands a loaded wallet to WalletContent, which opens the two sheets. The balance is
 * not changed locally: a finished sheet, a pull, a retry and a return to the foreground all go
 * through reloadWallet, and the page redraws from the new answer.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { showZvSheet, useZvContext } from '@core/overlays/zv-sheets';
import { lifecyclePort } from '@core/platform/launcher';
import { useConfig } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { Gift, Plus, Wallet } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { Icon } from '@core/widgets/Icon';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { SectionHeader } from '@core/widgets/SectionHeader';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvGroup } from '@core/widgets/ZvGroup';
import { ZvListRow } from '@core/widgets/ZvListRow';
import { reloadWallet } from '@customer/actions/wallet';
import { items } from '@customer/data/reads';
import { useData } from '@customer/data/use-data';
import { walletProvider } from '@customer/data/wallet';
import { paths } from '@customer/router/paths';
import { AddMoneySheet } from './components/AddMoneySheet';
import { RedeemSheet } from './components/RedeemSheet';
import { activityRow, topUpPresets } from './wallet-model';
import styles from './WalletPage.module.css';

/**
 * The wallet: balance, adding money and redeeming a code, and the activity.
 * It reads the wallet again (with the user document, whose balance the rest
 * of the app shows) each time the app comes back to the foreground, also
 * while another page covers it: that is how a top-up paid outside the app
 * shows up.
 */
export function WalletPage() {
  const client = useQueryClient();
  const wallet = useData(walletProvider());
  // A new function on each render, which is why the effect below calls reloadWallet itself:
  // depending on this one would subscribe again after every render.
  const reload = () => reloadWallet(client);

  // The arrow returns what onVisibility returns, the unsubscribe function, so React runs it when
  // the page unmounts. Braces around the body without a return would leave the listener behind.
  useEffect(
    () =>
      lifecyclePort().onVisibility((isHidden) => {
        // The listener is called for both directions; going to the background needs no read.
        if (!isHidden) reloadWallet(client);
      }),
    [client],
  );

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Wallet" showBack />
      </Page.Bar>
      <Page.Body content={wallet.phase === 'ready' ? 'scroller' : 'fill'}>
        {wallet.phase === 'loading' && <Loading />}
        {wallet.phase === 'failed' && <ErrorView error={wallet.error} onRetry={reload} />}
        {wallet.phase === 'ready' && (
          <PullToRefresh
            onRefresh={() => {
              // Ends at once; the page follows the answer when it comes.
              reload();
              return Promise.resolve();
            }}
          >
            <WalletContent wallet={wallet.value} onChanged={reload} />
          </PullToRefresh>
        )}
      </Page.Body>
    </Page>
  );
}

/**
 * Rendered only in the ready phase, so the wallet is a loaded answer here. It calls onChanged
 * after a change and leaves the reading to the page.
 */
function WalletContent({ wallet, onChanged }: { wallet: JsonObject; onChanged: () => void }) {
  const nav = useNav();
  const ctx = useZvContext();
  const config = useConfig();
  // Card top-ups only with card payments on, and not before the configuration is known.
  const canAddMoney = config?.cardOn ?? false;
  // Each raw item becomes a row with its text, icon, sign and booking id worked out, so the markup
  // below makes no decisions about amounts.
  const activity = items(wallet).map(activityRow);

  const addMoney = async () => {
    // Read at the tap, from the wallet shown at that moment; a later reload doesn't change the
    // presets of a sheet that is already open.
    const presets = topUpPresets(wallet);
    const isDone = await showZvSheet<boolean>(ctx, (sheet) => (
      <AddMoneySheet presets={presets} sheet={sheet} />
    ));
    // Only an explicit true counts as done. A sheet that ends with any other result changed
    // nothing, and the wallet isn't read again.
    if (isDone === true) onChanged();
  };
  const redeem = async () => {
    // Works like addMoney: the sheet makes the request and reports back, and the new balance comes
    // from the reload, not from the credited amount.
    const isDone = await showZvSheet<boolean>(ctx, (sheet) => <RedeemSheet sheet={sheet} />);
    if (isDone === true) onChanged();
  };

  return (
    <div className={styles.list}>
      <div className={styles.balance}>
        <div className={`${ttClass.bodyMedium} ${styles.balanceLabel}`}>
          <Icon glyph={Wallet} size={18} />
          Wallet balance
        </div>
        <div className={`${ttClass.headlineMedium} ${styles.balanceAmount}`} data-testid="wallet-balance">
          {Fmt.money(JsonRead.integer(wallet, 'balanceCents'))}
        </div>
        <div className={styles.actions}>
          {canAddMoney && (
            <ZvButton
              label="Add money"
              kind="primary"
              icon={Plus}
              height={44}
              expand
              onPressed={() => void addMoney()}
            />
          )}
          <ZvButton
            label="Redeem code"
            kind="soft"
            icon={Gift}
            height={44}
            expand
            onPressed={() => void redeem()}
          />
        </div>
      </div>
      <SectionHeader title="Activity" padding="8px 0 0" />
      {activity.length === 0 ? (
        <EmptyState
          icon={Wallet}
          title="No wallet activity"
          body="Refunds and referral rewards land here, and you can top up to pay in one tap."
          compact
        />
      ) : (
        <ZvGroup>
          {activity.map((row, i) => {
            // Copied into a const so that the null check in onTap still holds inside the arrow
            // function; TypeScript wouldn't carry it over for row.bookingId. A row without a
            // booking gets null for onTap and takes no tap.
            const { bookingId } = row;
            return (
              <ZvListRow
                key={i}
                title={row.title}
                subtitle={row.date}
                icon={row.icon}
                chevron={false}
                trailing={
                  <span
                    className={`${ttClass.titleSmall} ${styles.amount}`}
                    data-direction={row.isMoneyIn ? 'in' : 'out'}
                  >
                    {row.amount}
                  </span>
                }
                onTap={bookingId === null ? null : () => void nav.push(paths.booking(bookingId))}
              />
            );
          })}
        </ZvGroup>
      )}
      <p className={`${ttClass.bodySmall} ${styles.footnote}`}>
        Wallet money can't be withdrawn to a bank. It never expires.
      </p>
    </div>
  );
}
