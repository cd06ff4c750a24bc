/*
 * Collects optional details for the pro and keeps them in the shared booking draft. Each edit is
 * written to the draft at once, so "Continue" has nothing to save or check and simply opens the
 * next step. Photos and switches are shown straight from the draft, while the notes field has
 * local text that is copied into the draft on each change.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { useNav } from '@core/nav/nav-port';
import { apiProvider } from '@core/providers/api-provider';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { KeyRound, PawPrint, SprayCan } from '@core/utils/lucide-glyphs';
import { BottomAction } from '@core/widgets/BottomAction';
import { Page } from '@core/widgets/page/Page';
import { PhotoPicker } from '@core/widgets/PhotoPicker';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvField } from '@core/widgets/ZvField';
import { ZvGroup } from '@core/widgets/ZvGroup';
import { bookingDraftProvider, type DraftChanges } from '@customer/data/booking-draft';
import { paths } from '@customer/router/paths';
import { stepBar } from '@customer/widgets/step-bar';
import { SwitchListRow } from '@customer/widgets/SwitchListRow';
import styles from './BookingDetailsPage.module.css';

/**
 * The sentence under the photo picker spells this number out as text, so the two have to be
 * changed together.
 */
const MAX_PHOTOS = 6;
/**
 * Enforced through the field's maxLength; the code that writes the draft does not check the length
 * again.
 */
const NOTES_LIMIT = 1000;

/**
 * Takes just the fields that change, so the notes, the photos and each switch can be written
 * without knowing about one another.
 */
const change = (c: DraftChanges) => bookingDraftProvider().update((d) => d.copyWith(c));

/**
 * Restricts the table below to these draft fields, so that reading the draft by field gives the
 * switch its value. A new switch needs its field here and an entry in the table.
 */
type SwitchField = 'needsKey' | 'pets' | 'bringSupplies';

/**
 * The order here is the order on screen. The field also serves as the row's key, so it may appear
 * only once.
 */
const switches: readonly { field: SwitchField; title: string; subtitle?: string; icon: Glyph }[] = [
  {
    field: 'needsKey',
    title: 'Pro needs a key or code',
    subtitle: 'Share it in the chat after booking',
    icon: KeyRound,
  },
  { field: 'pets', title: 'Pets at home', icon: PawPrint },
  { field: 'bringSupplies', title: 'Pro brings supplies', icon: SprayCan },
];

/** Step 4: notes, photos and three switches for the pro; nothing here is required. */
export function BookingDetailsPage() {
  const nav = useNav();
  // No selector is given, so the page follows the whole draft and renders again on each change to
  // it, typed notes included.
  const draft = useStore(bookingDraftProvider().store);
  // Seeded once from the draft; from then on the draft follows the field.
  const [notes, setNotes] = useState(() => bookingDraftProvider().state.notes);

  // The switches write by computed key: turning on "Pets at home" calls change with { pets: true }
  // and leaves the other two alone.
  return (
    <Page>
      <Page.Bar>{stepBar('Job details', 4, 'Notes & photos')}</Page.Bar>
      <Page.Body gutter className={styles.body}>
        <ZvField
          label="Notes for the pro"
          hint="Anything the pro should know: access, parking, pets, the problem…"
          value={notes}
          maxLines={4}
          maxLength={NOTES_LIMIT}
          onChanged={(text) => {
            // Both writes are needed: the first keeps the typed text in the field, the second puts
            // it in the draft, which is what lasts when this page is gone.
            setNotes(text);
            change({ notes: text });
          }}
        />
        <p className={`${ttClass.titleSmall} ${styles.caption}`}>Photos (optional)</p>
        <PhotoPicker
          api={apiProvider()}
          folder="jobs"
          urls={draft.photoUrls}
          max={MAX_PHOTOS}
          addLabel="Add"
          onChanged={(urls) => change({ photoUrls: urls })}
        />
        <p className={`${ttClass.bodySmall} ${styles.note}`}>
          Up to 6 photos. Pros prepare better when they can see the job.
        </p>
        <ZvGroup className={styles.switches}>
          {switches.map(({ field, title, subtitle, icon }) => (
            <SwitchListRow
              key={field}
              title={title}
              subtitle={subtitle ?? null}
              icon={icon}
              iconColor={zvVar.muted}
              iconBg={zvVar.surface2}
              isOn={draft[field]}
              onChanged={(isOn) => change({ [field]: isOn })}
            />
          ))}
        </ZvGroup>
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton label="Continue" expand onPressed={() => void nav.push(paths.reviewPay())} />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
