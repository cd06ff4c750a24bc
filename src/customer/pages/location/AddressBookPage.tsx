/*
 * Shows the customer's saved addresses and sends a tap either to the edit form or, in pick mode,
 * into the shared service place. The page reads one provider state and hands it down to a body,
 * which turns its phase into a skeleton, an error with a retry, an empty state or a list that can
 * be pulled to refresh. Taps come back up as callbacks, because the page owns navigation. Making
 * an address the default or deleting it stays inside the list item, which runs that write itself.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import type { ProviderState } from '@core/providers/provider-state';
import { JsonRead } from '@core/utils/json-read';
import { Info, MapPin, Plus } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { deleteAddress, makeDefaultAddress } from '@customer/actions/addresses';
import { addressesProvider } from '@customer/data/addresses';
import { useData } from '@customer/data/use-data';
import { Place, placeProvider } from '@customer/data/place';
import { AddressCard, type AddressAction } from './components/AddressCard';
import styles from './AddressBookPage.module.css';
import { paths } from '@customer/router/paths';

const editPath = (address: JsonObject) => paths.address(JsonRead.str(address, 'id'));

/** The saved addresses; in pick mode a tap makes one the service place. */
export function AddressBookPage({ pick }: { pick: boolean }) {
  const nav = useNav();
  const client = useQueryClient();
  const addresses = useData(addressesProvider());
  const list = addresses.value;
  // Invalidating marks the cached list stale and fetches it again while the page is mounted. The
  // promise it returns settles after that fetch, so the pull gesture has something to wait for.
  const refresh = () => client.invalidateQueries({ queryKey: addressesProvider().queryKey });
  const addNew = () => void nav.push(paths.newAddress());

  function onTap(address: JsonObject) {
    if (pick) {
      // The place is stored before the pop, so the page underneath already finds the new one. The
      // early return keeps the edit form from opening as well.
      placeProvider().set(Place.fromAddress(address));
      nav.pop();
      return;
    }
    void nav.push(editPath(address), address);
  }

  function onEdit(address: JsonObject) {
    void nav.push(editPath(address), address);
    void refresh();
  }

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="My Addresses" showBack />
      </Page.Bar>
      <Page.Body content="fill">
        <AddressBookBody state={addresses} onRefresh={refresh} onAdd={addNew} onTap={onTap} onEdit={onEdit} />
      </Page.Body>
      {list && list.length > 0 && (
        <Page.Footer>
          <BottomAction>
            <ZvButton
              label="Add new address"
              kind="outline"
              icon={Plus}
              expand
              height={48}
              onPressed={addNew}
            />
          </BottomAction>
        </Page.Footer>
      )}
    </Page>
  );
}

interface BodyProps {
  state: ProviderState<JsonObject[]>;
  onRefresh: () => Promise<unknown>;
  onAdd: () => void;
  onTap: (address: JsonObject) => void;
  onEdit: (address: JsonObject) => void;
}

/**
 * Both early returns must stay above the read of state.value, since a loading or failed state has
 * no list to show.
 */
function AddressBookBody({ state, onRefresh, onAdd, onTap, onEdit }: BodyProps) {
  if (state.phase === 'loading') return <SkeletonList count={3} itemHeight={76} padding={20} />;
  if (state.phase === 'failed') return <ErrorView error={state.error} onRetry={state.retry} />;
  const list = state.value;
  // The empty state brings its own add button because the page leaves out its footer for an empty
  // list. The two conditions belong together: change one alone and the customer sees two add
  // buttons or none.
  if (list.length === 0) {
    return (
      <EmptyState
        icon={MapPin}
        title="No saved addresses"
        body="Save home, office or family addresses to book faster next time."
        actionLabel="Add an address"
        onAction={onAdd}
      />
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className={styles.list}>
        {list.map((address, i) => (
          <div key={`${JsonRead.str(address, 'id')}:${i}`} className={styles.item}>
            <AddressItem address={address} onTap={() => onTap(address)} onEdit={() => onEdit(address)} />
          </div>
        ))}
        <div className={styles.note}>
          <Banner2 text="Pros only see your full address after you book." icon={Info} tone="gray" />
        </div>
      </div>
    </PullToRefresh>
  );
}

/** One card with its own write, so a change to one address does not hold back another. */
function AddressItem(props: { address: JsonObject; onTap: () => void; onEdit: () => void }) {
  const { address } = props;
  const client = useQueryClient();
  // Editing is navigation, not a write, so it is split off in onAction and excluded from this
  // type. What is not 'default' ends in deleteAddress, so a new kind of action needs its own
  // branch here first.
  const change = useAction((action: Exclude<AddressAction, 'edit'>) =>
    action === 'default' ? makeDefaultAddress(client, address) : deleteAddress(client, address),
  );
  return (
    <AddressCard
      address={address}
      onTap={props.onTap}
      onAction={(action) => (action === 'edit' ? props.onEdit() : change.run(action))}
    />
  );
}
