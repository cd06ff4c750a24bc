/*
 * Collects a rating for a booking and sends it as one request, then opens the thanks page with the
 * tip that was sent. The outer component waits for the booking and mounts the form once there is
 * one; the form keeps the choices in its own state and takes names, title and total from the
 * booking. Rules for tags, tip chips and the submit label live in helpers that are given the
 * current state, so what is shown follows from rating and tip alone. A re-read of the booking
 * changes the props, not the choices already made.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNav } from '@core/nav/nav-port';
import { apiProvider } from '@core/providers/api-provider';
import { useConfig } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { BottomAction } from '@core/widgets/BottomAction';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { PhotoPicker } from '@core/widgets/PhotoPicker';
import { Stars } from '@core/widgets/Stars';
import { TextButton } from '@core/widgets/TextButton';
import { charCount } from '@core/widgets/text-limit';
import { useAction, useStillShown } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvChip } from '@core/widgets/ZvChip';
import { ZvField } from '@core/widgets/ZvField';
import { rateBooking, type Rating } from '@customer/actions/bookings';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { askTip } from './components/TipDialog';
import { submitLabel, tagGroup, tipChips, tipOptions, toggleTag } from './rate-rules';
import styles from './RatePage.module.css';

/**
 * Used for both the field's limit and the counter beneath it, so the two cannot disagree.
 */
const MAX_COMMENT = 1000;
const MAX_PHOTOS = 4;

/** Stars, tags, a comment, photos and a tip for a finished job, all sent in one request. */
export function RatePage({ id }: { id: string }) {
  // No error view: the spinner stays until a first answer, and a failed re-read keeps the last one.
  const state = useData(bookingProvider(id));
  if (state.value === undefined) {
    return (
      <Page>
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }
  // Mounting the form after the guard means its state starts with a booking at hand. Later answers
  // render the same form in the same place, so React keeps what the user has entered.
  return <RateForm id={id} booking={BookingRead.booking(state.value)} />;
}

function RateForm({ id, booking }: { id: string; booking: JsonObject }) {
  const nav = useNav();
  const client = useQueryClient();
  const config = useConfig();
  // Consulted after the tip dialog has been awaited, because the form may have gone by then.
  const isShown = useStillShown();
  // The form starts at five stars, so it can be submitted without touching anything.
  const [rating, setRating] = useState(5);
  const [tags, setTags] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  const [photoUrls, setPhotoUrls] = useState<string[]>([]);
  // Held in whole cents, with 0 standing for no tip; 500 means $5.00.
  const [tipCents, setTipCents] = useState(0);

  // The body is what the form held when the submission started; the controls stay usable meanwhile.
  const submit = useAction(
    async (r: Rating) => {
      // The tip is returned from the submitted rating, not read from state, so that onDone opens
      // the thanks page with the amount actually sent even if another chip was tapped meanwhile. A
      // rejected request never reaches the return, and the form stays with its values.
      await rateBooking(client, id, r);
      return r.tipCents;
    },
    { onDone: (tip) => nav.replace(paths.bookingThanks(id, { tip })) },
  );

  const first = BookingRead.firstName(booking);
  const provider = BookingRead.provider(booking);
  // Derived from the rating on each render and not stored, so the tag group cannot lag behind the
  // stars.
  const group = tagGroup(rating);
  // The booking total is passed in because one option is a share of it: 15% of 12000 cents makes
  // 1800.
  const options = tipOptions(config, BookingRead.cents(booking, 'totalCents'));
  // Shown while no configuration has loaded; a loaded one shows it only with tips on.
  const hasTips = config === undefined || config.tipsOn;

  // Null means the dialog gave no amount, and the earlier tip stays. The test is against null and
  // not for a truthy value, so an answer of 0 still counts and clears the tip.
  const askOther = async () => {
    const cents = await askTip(nav.signal);
    if (cents !== null && isShown()) setTipCents(cents);
  };

  // The chip whose cents are null is the one that opens the dialog; the others set their amount
  // directly. Tags are toggled from the latest state through an updater function, so quick taps
  // build on each other. The comment is trimmed when the form is submitted, while the counter
  // follows the text as typed, blanks included. If the tips are hidden throughout, nothing sets an
  // amount and 0 is sent.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title={`Rate ${first}`}
          actions={<TextButton label="Skip" onPressed={() => nav.go(paths.bookings())} />}
        />
      </Page.Bar>
      <Page.Body className={styles.body}>
        <div className={styles.head}>
          <InitialsAvatar
            name={JsonRead.str(provider, 'name')}
            initials={JsonRead.strOrNull(provider, 'initials')}
            tone={JsonRead.str(provider, 'tone')}
            size={64}
          />
          <h1 className={`${ttClass.titleLarge} ${styles.question}`}>
            {`How was the ${JsonRead.str(booking, 'title').toLowerCase()}?`}
          </h1>
          <Stars
            rating={rating}
            size={38}
            onChanged={(n) => {
              setRating(n);
              // Tags from the other group would otherwise stay in state without a chip to show
              // them, and would be sent along. React applies both updates in one render, so old
              // tags are not seen under the new rating.
              setTags([]);
            }}
          />
        </div>
        <GroupLabel text={group.label} padding="18px 4px 8px 4px" />
        <div className={styles.chips} role="group" aria-label={group.label}>
          {group.tags.map((tag) => (
            <ZvChip
              key={tag}
              label={tag}
              selected={tags.includes(tag)}
              onTap={() => setTags((chosen) => toggleTag(chosen, tag))}
            />
          ))}
        </div>
        <div className={styles.comment}>
          <ZvField
            value={comment}
            onChanged={setComment}
            hint="Tell other neighbours about the job (optional)"
            ariaLabel="Comment"
            maxLines={4}
            maxLength={MAX_COMMENT}
            capitalize="sentences"
          />
          <span className={`${ttClass.bodySmall} ${styles.counter}`}>
            {`${charCount(comment)}/${MAX_COMMENT}`}
          </span>
        </div>
        <p className={`${ttClass.bodyMedium} ${styles.caption}`}>Add before/after photos to your review</p>
        <PhotoPicker
          api={apiProvider()}
          folder="reviews"
          urls={photoUrls}
          max={MAX_PHOTOS}
          tileSize={76}
          addLabel="Add"
          onChanged={setPhotoUrls}
        />
        {hasTips && (
          <>
            <div className={styles.tipHead}>
              <GroupLabel text="Add a tip" padding="18px 4px 8px 4px" />
              <span className={`${ttClass.labelSmall} ${styles.goes}`}>
                {`100% goes to ${first}`.toUpperCase()}
              </span>
            </div>
            <div className={styles.chips} role="group" aria-label="Add a tip">
              {tipChips(options, tipCents).map((chip, i) => (
                <ZvChip
                  key={i}
                  label={chip.label}
                  selected={chip.selected}
                  onTap={() => (chip.cents === null ? void askOther() : setTipCents(chip.cents))}
                />
              ))}
            </div>
          </>
        )}
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label={submitLabel(tipCents)}
            height={48}
            expand
            busy={submit.isBusy}
            onPressed={() => submit.run({ rating, tags, comment: comment.trim(), photoUrls, tipCents })}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
