/*
 * Draws the screen shown while a job is being done, working from the booking record its parent
 * passes in; it starts no read and holds no state itself. The component picks the start time, the
 * waiting extra charge, the photos and the first name out of that record, and jobSteps turns the
 * same record into the timeline. A pending extra therefore shows up twice, as a card to tap and as
 * a step. Help and the extra open through the navigator, while chat is left to the parent's
 * callback.
 */
import { useNav } from '@core/nav/nav-port';
import { useZvContext } from '@core/overlays/zv-sheets';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { LifeBuoy, MessageCircle, Timer, TriangleExclamationPoint } from '@core/utils/lucide-glyphs';
import { BottomAction } from '@core/widgets/BottomAction';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Icon } from '@core/widgets/Icon';
import { NetPhoto } from '@core/widgets/NetPhoto';
import { Page } from '@core/widgets/page/Page';
import { openPhoto } from '@core/widgets/photos';
import { SectionHeader } from '@core/widgets/SectionHeader';
import { Timeline, type TimelineStep } from '@core/widgets/Timeline';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { BookingRead } from '@customer/data/booking-record';
import { paths } from '@customer/router/paths';
import { Elapsed } from './Elapsed';
import styles from './Tracking.module.css';

/**
 * Puts the extras between a fixed first step and two fixed last ones, in the order the record
 * lists them, without sorting by time. No extras give three steps, two extras give five. The
 * booking's own status is not looked at, so the caller must render this only while the job runs.
 */
function jobSteps(booking: JsonObject): TimelineStep[] {
  const extras = JsonRead.list(booking, 'extras').map((e): TimelineStep => {
    // Read once because it is used twice: the raw word ends the subtitle, and it picks the step's
    // state. Only 'pending' gives 'current'; any other status counts as 'done', so the subtitle is
    // where the outcome can be told apart.
    const status = JsonRead.str(e, 'status');
    return {
      title: `Extra: ${JsonRead.str(e, 'title')}`,
      subtitle: `${Fmt.money(JsonRead.integer(e, 'amountCents'))} · ${status}`,
      trailing: Fmt.time(JsonRead.date(e, 'createdAt')),
      state: status === 'pending' ? 'current' : 'done',
    };
  });
  // 'Work in progress' is 'current' whatever the extras say, so a pending extra makes two current
  // steps at once. The first step is 'done' even when the start time is absent.
  return [
    { title: 'Started with code', trailing: Fmt.time(JsonRead.date(booking, 'startedAt')), state: 'done' },
    ...extras,
    { title: 'Work in progress', state: 'current' },
    { title: 'After photos & finish', state: 'todo' },
  ];
}

/** The job under way: its running time, an extra charge to answer, the before photos and the steps. */
export function TrackingInProgress(props: { id: string; booking: JsonObject; onChat: () => void }) {
  const { id, booking, onChat } = props;
  const nav = useNav();
  // Taken here because hooks must run during render; the photo tap handlers below use it later to
  // open the viewer.
  const ctx = useZvContext();
  // May be absent: the card then says just "Started", and Elapsed is given the same absent value.
  const startedAt = JsonRead.date(booking, 'startedAt');
  // One extra at most gets the card, and its id builds the path the tap opens. Without one the
  // card is left out.
  const extra = BookingRead.pendingExtra(booking);
  // An empty list hides the whole section, heading and caption included. The keys below join index
  // and address, so the same photo listed twice still gets two distinct keys.
  const photos = JsonRead.strings(booking, 'beforePhotos');
  const first = BookingRead.firstName(booking);
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title="Job in progress"
          actions={
            <HeaderButton
              icon={LifeBuoy}
              tooltip="Help"
              onTap={() => void nav.push(paths.reportProblem({ bookingId: id }))}
            />
          }
        />
      </Page.Bar>
      <Page.Body className={styles.job}>
        <ZvCard padding={16} color={zvVar.navy} borderColor="transparent">
          <div className={styles.startedRow}>
            <Icon glyph={Timer} size={22} color="var(--tracking-on-navy)" />
            <div className={styles.grow}>
              <div className={`${ttClass.bodySmall} ${styles.onNavy}`}>
                {startedAt ? `Started ${Fmt.time(startedAt)}` : 'Started'}
              </div>
              <Elapsed start={startedAt} />
            </div>
            <span className={`${ttClass.bodySmall} ${styles.onNavy}`}>
              {`Est. ${Fmt.minutes(JsonRead.integer(booking, 'durationMin'))}`}
            </span>
          </div>
        </ZvCard>
        {extra && (
          <ZvCard
            padding={14}
            color={zvVar.warnSoft}
            borderColor="transparent"
            className={styles.extra}
            onTap={() => void nav.push(paths.bookingExtra(id, JsonRead.str(extra, 'id')))}
          >
            <div className={styles.proRow}>
              <Icon glyph={TriangleExclamationPoint} size={20} color={zvVar.warn} />
              <div className={styles.grow}>
                <div className={`${ttClass.titleSmall} ${styles.ink}`}>Extra charge requested</div>
                <div className={`${ttClass.bodySmall} ${styles.muted}`}>
                  {`${JsonRead.str(extra, 'title')} · ${Fmt.money(JsonRead.integer(extra, 'amountCents'))}`}
                </div>
              </div>
              <span className={`${ttClass.labelLarge} ${styles.review}`}>Review</span>
            </div>
          </ZvCard>
        )}
        {photos.length > 0 && (
          <section aria-label="Before photos">
            <SectionHeader title="Before photos" padding="20px 0 10px 0" />
            <div className={styles.strip}>
              {photos.map((url, i) => (
                <NetPhoto
                  key={`${i}:${url}`}
                  url={url}
                  width={96}
                  height={96}
                  radius={12}
                  onTap={() => void openPhoto(ctx, url)}
                />
              ))}
            </div>
            <p
              className={`${ttClass.bodySmall} ${styles.muted}`}
            >{`Taken by ${first} when the job started`}</p>
          </section>
        )}
        <ZvCard padding={16} className={styles.steps}>
          <Timeline steps={jobSteps(booking)} />
        </ZvCard>
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label={`Chat with ${first}`}
            kind="outline"
            icon={MessageCircle}
            height={48}
            expand
            onPressed={onChat}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
