import { useQueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { apiProvider } from '@core/providers/api-provider';
import type { ProviderState } from '@core/providers/provider-state';
import { JsonRead } from '@core/utils/json-read';
import { Lucide57593, Lucide57617, Lucide57661 } from '@core/utils/lucide-glyphs';
import { uriComponent } from '@core/utils/uri';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { useNav } from '@core/widgets/nav-port';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { toastError } from '@core/widgets/toast';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { addressesProvider, useData } from '../../providers/data-providers';
import { Place, placeProvider } from '../../providers/place';
import { AddressCard, type AddressAction } from './components/AddressCard';
import styles from './AddressBookPage.module.css';

const editPath = (address: JsonObject) => `/addresses/${uriComponent(JsonRead.str(address, 'id'))}`;

/** The saved addresses; in pick mode a tap makes one the service place. */
export function AddressBookPage({ pick }: { pick: boolean }) {
  const nav = useNav();
  const client = useQueryClient();
  const addresses = useData(addressesProvider());
  const list = addresses.value;
  const refresh = () => client.invalidateQueries({ queryKey: addressesProvider().queryKey });
  const addNew = () => void nav.push('/addresses/new');

  function onTap(address: JsonObject) {
    if (pick) {
      placeProvider().set(Place.fromAddress(address));
      nav.pop();
      return;
    }
    void nav.push(editPath(address), address);
  }

  async function onAction(address: JsonObject, action: AddressAction) {
    if (action === 'edit') {
      void nav.push(editPath(address), address);
      void refresh();
      return;
    }
    try {
      const path = `/me/addresses/${seg(JsonRead.str(address, 'id'))}`;
      if (action === 'default') await apiProvider().patch(path, { body: { isDefault: true } });
      else await apiProvider().delete(path);
    } catch (e) {
      if (!nav.signal.aborted) toastError(e);
      return;
    }
    void refresh();
  }

  return (
    <div className={styles.page}>
      <ZvAppBar title="My Addresses" showBack />
      <div className={styles.body}>
        <AddressBookBody
          state={addresses}
          onRetry={() => void refresh()}
          onRefresh={refresh}
          onAdd={addNew}
          onTap={onTap}
          onAction={(a, action) => void onAction(a, action)}
        />
      </div>
      {list && list.length > 0 && (
        <BottomAction>
          <ZvButton
            label="Add new address"
            kind="outline"
            icon={Lucide57661}
            expand
            height={48}
            onPressed={addNew}
          />
        </BottomAction>
      )}
    </div>
  );
}

interface BodyProps {
  state: ProviderState<JsonObject[]>;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  onAdd: () => void;
  onTap: (address: JsonObject) => void;
  onAction: (address: JsonObject, action: AddressAction) => void;
}

function AddressBookBody({ state, onRetry, onRefresh, onAdd, onTap, onAction }: BodyProps) {
  const list = state.value;
  if (state.isLoading && !state.hasValue) {
    return <SkeletonList count={3} itemHeight={76} padding={20} />;
  }
  if (state.hasError && !state.isLoading) {
    return <ErrorView error={state.error} onRetry={onRetry} />;
  }
  if (!list || list.length === 0) {
    return (
      <EmptyState
        icon={Lucide57617}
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
            <AddressCard
              address={address}
              onTap={() => onTap(address)}
              onAction={(action) => onAction(address, action)}
            />
          </div>
        ))}
        <div className={styles.note}>
          <Banner2 text="Pros only see your full address after you book." icon={Lucide57593} tone="gray" />
        </div>
      </div>
    </PullToRefresh>
  );
}
