/*
 * Lets a signed-in customer pick the address for the booking and sends everyone else to sign in
 * first. The choice lives in the shared booking draft, not in this page: a tap on a row, the
 * automatic first choice and a newly added address all write the draft's address id, and the page
 * follows that id to mark the row and to enable "Continue". An automatic choice is made only while
 * the draft has none, so it must not replace one the customer made.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { meProvider, useUid } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { MeRead } from '@core/utils/me-read';
import { Phone, Plus, User } from '@core/utils/lucide-glyphs';
import { BottomAction } from '@core/widgets/BottomAction';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { IconBox } from '@core/widgets/IconBox';
import { OptionTile } from '@core/widgets/OptionTile';
import { Page } from '@core/widgets/page/Page';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { TextButton } from '@core/widgets/TextButton';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { addressesProvider } from '@customer/data/addresses';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { placeProvider } from '@customer/data/place';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { addressIcon } from '@customer/utils/address-icon';
import { stepBar } from '@customer/widgets/step-bar';
import { addressSubtitle, automaticAddress, isServed } from './address-choice';
import styles from './BookingAddressPage.module.css';

/**
 * Names only the address id as the change to the draft. It reaches the provider at the time of the
 * call, so it can be used from effects and callbacks alike.
 */
const setAddress = (id: string) => bookingDraftProvider().update((d) => d.copyWith({ addressId: id }));

/** Step 3: where the work is done, from the saved addresses or a new one, and who the pro contacts. */
export function BookingAddressPage() {
  // Only the phase "ready" with a user who is not a guest leads to the address step, so a failed
  // read of the user ends in the guest body as well.
  const uid = useUid();
  const me = useData(meProvider(uid));
  const user = me.value;
  // A user document that has not arrived counts as a guest's.
  const signedIn = me.phase === 'ready' && user != null && !MeRead.isGuestUser(user) ? user : null;
  return (
    <Page>
      <Page.Bar>{stepBar('Where?', 3, 'Address')}</Page.Bar>
      {signedIn === null ? <GuestBody /> : <AddressStep me={signedIn} />}
    </Page>
  );
}

/**
 * Has no footer, so there is no way on to the next step from here. The sign-in page is pushed on
 * top, with this step left beneath it.
 */
function GuestBody() {
  const nav = useNav();
  return (
    <Page.Body content="fill">
      <EmptyState
        icon={User}
        title="Sign in to book"
        body="Save your address and track your pro. It takes a few seconds — your cart stays."
        actionLabel="Sign in"
        onAction={() => void nav.push(paths.link())}
      />
    </Page.Body>
  );
}

/**
 * Mounted only for a signed-in user, so the address list is not asked for on behalf of a guest.
 */
function AddressStep({ me }: { me: JsonObject }) {
  const nav = useNav();
  const addresses = useData(addressesProvider());
  // Followed from the store rather than copied into local state, so whichever path writes the
  // draft also updates the marked row and the button.
  const addressId = useStore(bookingDraftProvider().store, (d) => d.addressId);
  const list = addresses.value;
  // Read at the build, not followed: the place only seeds the first choice.
  const placeAddressId = placeProvider().state?.addressId ?? null;
  // Worked out only while nothing is chosen and the list is there. Once an address is chosen this
  // turns null, which makes the effect below do nothing.
  const automatic = addressId === null && list !== undefined ? automaticAddress(list, placeAddressId) : null;

  // The draft is written in an effect because a store other components follow must not change
  // during a render. The address id is read again from the draft at that moment: if something
  // chose an address after this render, that choice stands and the automatic one is dropped.
  useEffect(() => {
    if (automatic !== null && bookingDraftProvider().state.addressId === null) setAddress(automatic);
  }, [automatic]);

  const add = useAction(async () => {
    // The push settles with whatever the form hands back. Null and arrays also have the type
    // "object" in JavaScript, so both are ruled out below; leaving the form without a result
    // therefore changes nothing.
    const added = await nav.push(paths.newAddress());
    // The form has already refreshed the address list; an added address is chosen even when unserved.
    if (typeof added === 'object' && added !== null && !Array.isArray(added)) {
      // An object whose id reads as an empty string is ignored, so the draft never gets an empty
      // id from here, which would enable "Continue" because only null disables it.
      const id = JsonRead.str(added as JsonObject, 'id');
      if (id !== '') setAddress(id);
    }
  });

  // Rows are keyed by id and position together, so two addresses with the same id still get
  // different keys. "Continue" looks at the draft's address id alone, not at the phase of the
  // list.
  return (
    <>
      <Page.Body content={addresses.phase === 'ready' ? 'flow' : 'fill'} gutter className={styles.body}>
        {addresses.phase === 'loading' ? (
          <SkeletonList count={3} itemHeight={72} padding={0} />
        ) : addresses.phase === 'failed' ? (
          <ErrorView error={addresses.error} onRetry={addresses.retry} />
        ) : (
          <>
            {addresses.value.map((address, i) => (
              <AddressRow
                key={`${JsonRead.str(address, 'id')}:${i}`}
                address={address}
                selectedId={addressId}
              />
            ))}
            <div className={styles.add}>
              <ZvButton
                label="Add new address"
                kind="outline"
                icon={Plus}
                expand
                onPressed={() => add.run()}
              />
            </div>
            <GroupLabel text="Contact on site" />
            <ContactCard me={me} onChange={() => void nav.push(paths.editProfile())} />
          </>
        )}
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label="Continue"
            expand
            onPressed={addressId === null ? null : () => void nav.push(paths.bookingDetails())}
          />
        </BottomAction>
      </Page.Footer>
    </>
  );
}

/**
 * An address outside the served area is listed but cannot be tapped. Being selected is judged
 * separately, so an unserved address that was just added shows as selected and disabled at once.
 */
function AddressRow({ address, selectedId }: { address: JsonObject; selectedId: string | null }) {
  const id = JsonRead.str(address, 'id');
  return (
    <div className={styles.row}>
      <OptionTile
        title={JsonRead.str(address, 'label')}
        subtitle={addressSubtitle(address)}
        selected={selectedId !== null && id === selectedId}
        enabled={isServed(address)}
        onTap={() => setAddress(id)}
        leading={
          <IconBox
            icon={addressIcon(JsonRead.str(address, 'label'))}
            color={zvVar.brand}
            bg={zvVar.brandSoft}
          />
        }
      />
    </div>
  );
}

function ContactCard({ me, onChange }: { me: JsonObject; onChange: () => void }) {
  const user = MeRead.user(me);
  // Null is what brings up "Add a phone number" through the ?? below; an empty string would pass
  // it and show a blank line.
  const phone = JsonRead.strOrNull(user, 'phone');
  return (
    <ZvCard>
      <div className={styles.contact}>
        <IconBox icon={Phone} color={zvVar.muted} bg={zvVar.surface2} />
        <div className={styles.contactTexts}>
          <span className={`${ttClass.bodyMedium} ${styles.name}`}>{MeRead.userName(me)}</span>
          <span className={`${ttClass.bodySmall} ${styles.phone}`}>{phone ?? 'Add a phone number'}</span>
        </div>
        <TextButton label="Change" onPressed={onChange} />
      </div>
    </ZvCard>
  );
}
