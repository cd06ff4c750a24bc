/*
 * Renders the page from two independent reads, the booking and the signed-in user, and waits for
 * neither. The `tip` prop goes straight into the thanks text, while the names fill in on later
 * renders as each read gives a value. The card that books again exists only once there is a
 * booking, and "Done" goes to the bookings list whatever has arrived.
 */
import { useNav } from '@core/nav/nav-port';
import { meProvider, useUid } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { MeRead } from '@core/utils/me-read';
import { Heart, Repeat } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { IconBox } from '@core/widgets/IconBox';
import { Page } from '@core/widgets/page/Page';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { bookAgain } from '@customer/actions/book-again';
import { usePageHandle } from '@customer/actions/page-handle';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { thanksName, thanksText } from './rate-rules';
import styles from './ThanksPage.module.css';

/**
 * After a rating: thanks, the tip chosen (carried in the link, shown as it
 * is) and a way to book the same pro again. Shows at once, filling in the
 * names as the booking and the user arrive.
 */
export function ThanksPage({ id, tip }: { id: string; tip: number }) {
  const nav = useNav();
  const page = usePageHandle();
  const state = useData(bookingProvider(id));
  const me = useData(meProvider(useUid()));
  // Null stands for "no booking yet" from here on: the action, the text and the card each test for
  // it, not for the read's own state.
  const booking = state.value === undefined ? null : BookingRead.booking(state.value);
  // The hook has to run on each render, so the missing booking is handled inside the callback,
  // which then resolves without doing anything.
  const again = useAction(() => (booking === null ? Promise.resolve() : bookAgain(page, booking)));
  // "Maria Lopez" gives "Maria". Until the user arrives it is an empty string, so the headline can
  // be built on the first render.
  const firstWord = me.value ? (MeRead.userName(me.value).split(' ')[0] ?? '') : '';
  return (
    <Page safeArea="all">
      <Page.Body content="fill" className={styles.body}>
        <div className={styles.column}>
          <span className={styles.circle}>
            <Icon glyph={Heart} size={44} color={zvVar.brand} />
          </span>
          <h1 className={`${ttClass.headlineSmall} ${styles.headline}`}>{`Thanks, ${firstWord}!`}</h1>
          <p className={`${ttClass.bodyMedium} ${styles.muted}`}>{thanksText(booking ?? {}, tip)}</p>
          {booking !== null && (
            <ZvCard padding={16} onTap={() => again.run()} className={styles.card}>
              <div className={styles.again}>
                <IconBox icon={Repeat} color={zvVar.brand} bg={zvVar.brandSoft} size={36} />
                <span className={`${ttClass.bodyMedium} ${styles.bold}`}>
                  {`Book ${thanksName(booking)} again`}
                </span>
                <span className={`${ttClass.bodyMedium} ${styles.book}`}>Book</span>
              </div>
            </ZvCard>
          )}
        </div>
      </Page.Body>
      <Page.Footer>
        <div className={styles.footer}>
          <ZvButton label="Done" height={48} expand onPressed={() => nav.go(paths.bookings())} />
        </div>
      </Page.Footer>
    </Page>
  );
}
