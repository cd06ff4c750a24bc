/*
 * Shows the screen for a pro who has arrived: who it is, the start code with a way to copy it, a
 * line about payment, and the chat and call buttons. Everything shown is read from the booking on
 * each render, and the component keeps no state of its own. Chat is handed to the caller through
 * `onChat`, while copying and calling go straight to the platform helpers.
 */
import { toast } from '@core/overlays/toast';
import { sharePort } from '@core/platform/share';
import { ttClass } from '@core/theme/text-theme';
import { Launch } from '@core/utils/launch';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Copy, MessageCircle, Phone, ShieldCheck } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { Page } from '@core/widgets/page/Page';
import { StartCodeBoxes } from '@core/widgets/StartCodeBoxes';
import { TextButton } from '@core/widgets/TextButton';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { BookingRead } from '@customer/data/booking-record';
import { arrivedBannerText } from '@customer/pages/bookings/tracking-texts';
import styles from './Tracking.module.css';

/** The pro at the door: the start code to read out, and chat or call. */
export function TrackingArrived({ booking, onChat }: { booking: JsonObject; onChat: () => void }) {
  // The avatar and the phone number come from the company, while the headline's first name is the
  // worker's when the booking has one.
  const provider = BookingRead.provider(booking);
  const code = JsonRead.str(booking, 'startCode');
  // An empty number hands the Call button null for its handler, so no call can start without a
  // number; the button itself keeps its place in the pair.
  const phone = JsonRead.str(provider, 'phone');
  // The toast waits for the copy to complete, so it never announces a code that is not on the
  // clipboard yet.
  const copy = async () => {
    await sharePort().copyText(code);
    toast('Code copied');
  };
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title={JsonRead.str(booking, 'title')} />
      </Page.Bar>
      <Page.Body className={styles.arrived}>
        {/* The company's avatar: the headline names the person at the door. */}
        <InitialsAvatar
          name={JsonRead.str(provider, 'name')}
          initials={JsonRead.strOrNull(provider, 'initials')}
          tone={JsonRead.str(provider, 'tone')}
          size={72}
        />
        <h1
          className={`${ttClass.headlineSmall} ${styles.ink}`}
        >{`${BookingRead.firstName(booking)} has arrived`}</h1>
        <p className={`${ttClass.bodyMedium} ${styles.muted}`}>
          Give them this code so they can start the job. Never share it before they&apos;re at your door.
        </p>
        <StartCodeBoxes code={code} size={60} />
        <TextButton label="Copy code" icon={Copy} onPressed={() => void copy()} />
        <Banner2 tone="green" icon={ShieldCheck} text={arrivedBannerText(booking)} />
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <div className={styles.pair}>
            <ZvButton
              label="Chat"
              kind="outline"
              icon={MessageCircle}
              height={48}
              expand
              onPressed={onChat}
            />
            <ZvButton
              label="Call"
              kind="outline"
              icon={Phone}
              height={48}
              expand
              onPressed={phone === '' ? null : () => void Launch.call(phone)}
            />
          </div>
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
