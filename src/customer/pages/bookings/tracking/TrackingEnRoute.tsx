/*
 * Shows the trip of a pro on the way: a map with the home and, once known, the live position, and
 * below it a panel with the pro, the steps, sharing and help. The booking comes in as a prop and
 * the texts are worked out from it at each render, so a newer booking is what moves the pin and
 * the estimate. The map's pins and line are the exception: they are memoized on the coordinates.
 * Chat is left to the caller, while going back and reporting a problem use the navigator.
 */
import { useMemo } from 'react';
import { AppConfig } from '@core/config/app-config';
import { useNav } from '@core/nav/nav-port';
import { sharePort } from '@core/platform/share';
import { useConfig } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { Launch } from '@core/utils/launch';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import {
  ChevronLeft,
  LifeBuoy,
  MessageCircle,
  NavigationIcon,
  Phone,
  Share2,
} from '@core/utils/lucide-glyphs';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { MapChip } from '@core/widgets/MapChip';
import { Page } from '@core/widgets/page/Page';
import { RatingLine } from '@core/widgets/RatingLine';
import { Timeline } from '@core/widgets/Timeline';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { ZvMapLazy } from '@core/widgets/ZvMapLazy';
import { ll, type LatLng, type MapPin } from '@core/widgets/zv-map-model';
import { BookingRead } from '@customer/data/booking-record';
import { paths } from '@customer/router/paths';
import { chipText, onTheWaySubtitle, shareText } from '@customer/pages/bookings/tracking-texts';
import styles from './Tracking.module.css';

/** Without a configuration the map draws the default tiles and no attribution. */
const fallbackTiles = new AppConfig({}).tileUrl;
/** Room for the back button and the chip above, and the map's edges elsewhere. */
const fitPadding = { top: 130, left: 56, right: 56, bottom: 56 };

/**
 * Null only when there is no object at all. Coordinates missing from an existing object read as 0,
 * so an empty address lands on 0,0 and not on null.
 */
const pointOf = (o: JsonObject | null): LatLng | null =>
  o === null ? null : ll(JsonRead.dbl(o, 'lat'), JsonRead.dbl(o, 'lng'));

/**
 * The pins and the line, the same objects for as long as the points stay:
 * the map redraws its layers when they change, and a poll that brings the
 * same position must not do that every five seconds.
 */
function useMapLayers(home: LatLng, pro: LatLng | null) {
  // Taken apart into numbers because the hook compares its dependencies by identity: a new booking
  // brings new objects even when the pro has not moved, but equal numbers count as unchanged.
  const [hLat, hLng, pLat, pLng] = [home.lat, home.lng, pro?.lat, pro?.lng];
  return useMemo(() => {
    const at = ll(hLat, hLng);
    // Testing for undefined and not for falsy values keeps a latitude or longitude of 0 as a real
    // position.
    const live = pLat === undefined || pLng === undefined ? null : ll(pLat, pLng);
    const pins: MapPin[] = [{ point: at, kind: 'home' }];
    if (live) pins.push({ point: live, kind: 'pro' });
    // The line is one straight segment from the pro to the home, not a path along roads. Without a
    // live position there is no line, and the home pin stands alone.
    return { pins, route: live ? [live, at] : undefined };
  }, [hLat, hLng, pLat, pLng]);
}

/** The pro on the way: the map with both pins, the arrival estimate, the pro and the steps. */
export function TrackingEnRoute(props: { id: string; booking: JsonObject; onChat: () => void }) {
  const { id, booking, onChat } = props;
  const nav = useNav();
  const config = useConfig();
  // The fallback to 0,0 satisfies the null that `pointOf` may return.
  const home = pointOf(JsonRead.obj(booking, 'address')) ?? ll(0, 0);
  // Before the first live position this passes null, which is what leaves out the pro's pin and
  // the line.
  const { pins, route } = useMapLayers(home, pointOf(JsonRead.objOrNull(booking, 'live')));
  // The states are fixed, as this view covers only the stage before arrival: it does not move the
  // steps on itself. The start code already appears here, under the step at which it is to be
  // shared.
  const steps = [
    { title: 'On the way', subtitle: onTheWaySubtitle(booking), state: 'current' as const },
    {
      title: 'Arrived',
      subtitle: `Share start code ${JsonRead.str(booking, 'startCode')}`,
      state: 'todo' as const,
    },
    { title: 'Job in progress', state: 'todo' as const },
  ];
  return (
    <Page className={styles.enRoute}>
      <Page.Body content="scroller" className={styles.stage}>
        <ZvMapLazy
          tileUrl={config?.tileUrl ?? fallbackTiles}
          attribution={config?.mapAttribution ?? null}
          zoom={14}
          pins={pins}
          route={route}
          fitPadding={fitPadding}
        />
        <div className={styles.overMap}>
          <HeaderButton icon={ChevronLeft} tooltip="Back" filled onTap={() => nav.pop()} />
          <div className={styles.chip}>
            <MapChip label={chipText(booking)} icon={NavigationIcon} />
          </div>
        </div>
      </Page.Body>
      <Page.Footer>
        <section className={styles.panel} aria-label="Your pro">
          <ProCard booking={booking} onChat={onChat} />
          <Timeline steps={steps} />
          <div className={styles.pair}>
            <ZvButton
              label="Share trip"
              kind="outline"
              icon={Share2}
              height={42}
              expand
              onPressed={() => void sharePort().shareText(shareText(booking))}
            />
            <ZvButton
              label="Help"
              kind="outline"
              icon={LifeBuoy}
              height={42}
              expand
              onPressed={() => void nav.push(paths.reportProblem({ bookingId: id }))}
            />
          </div>
        </section>
      </Page.Footer>
    </Page>
  );
}

/** Who is coming: the worker, the company (or the job) and the company's rating, with chat and call. */
function ProCard({ booking, onChat }: { booking: JsonObject; onChat: () => void }) {
  const provider = BookingRead.provider(booking);
  // Whether the booking names a worker decides the line under the name: with one it is the
  // company, without one the job's title.
  const staff = BookingRead.staff(booking);
  // Here an empty number removes the call button altogether, whereas the arrived view keeps its
  // button without a handler.
  const phone = JsonRead.str(provider, 'phone');
  // The company's initials stand in both when there is no worker and when the worker has none: the
  // left side is null in either case, and `??` moves on.
  const initials =
    (staff && JsonRead.strOrNull(staff, 'initials')) ?? JsonRead.strOrNull(provider, 'initials');
  // The rating is read from the company even when a worker's name is shown above it.
  return (
    <ZvCard padding={12}>
      <div className={styles.proRow}>
        <InitialsAvatar
          name={BookingRead.workerName(booking)}
          initials={initials}
          tone={JsonRead.strOrNull(provider, 'tone') ?? 'handyman'}
          size={46}
        />
        <div className={styles.grow}>
          <div className={`${ttClass.titleSmall} ${styles.ink}`}>{BookingRead.workerName(booking)}</div>
          <div className={`${ttClass.bodySmall} ${styles.muted} ${styles.oneLine}`}>
            {staff ? JsonRead.str(provider, 'name') : JsonRead.str(booking, 'title')}
          </div>
          <RatingLine
            rating={JsonRead.dbl(provider, 'rating')}
            count={JsonRead.integer(provider, 'ratingCount')}
            size={12}
          />
        </div>
        <HeaderButton icon={MessageCircle} tooltip="Chat" onTap={onChat} />
        {phone !== '' && <HeaderButton icon={Phone} tooltip="Call" onTap={() => void Launch.call(phone)} />}
      </div>
    </ZvCard>
  );
}
