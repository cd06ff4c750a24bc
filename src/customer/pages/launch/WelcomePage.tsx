/*
 * Offers the ways to sign in and shows how the chosen one is going. Google, guest and demo run
 * through one shared action, so its busy flag and the remembered choice together decide which
 * button shows progress and which are disabled; the phone button and the legal links only
 * navigate. A failure ends up in the banner. In link mode a success refreshes the user document
 * and closes the page, while otherwise the page does nothing on success and the next step comes
 * from outside it.
 */
import { useState } from 'react';
import { AuthService, type SignInResult } from '@core/auth/auth-service';
import { Env } from '@core/config/env';
import { meProvider, useConfig } from '@core/providers/core-providers';
import { CircleExclamationPoint, Smartphone, Sparkles } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { GoogleMark } from '@core/widgets/GoogleMark';
import { LogoMark } from '@core/widgets/LogoMark';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { useAction } from '@core/widgets/use-action';
import { TextButton } from '@core/widgets/TextButton';
import { WordMark } from '@core/widgets/WordMark';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { signInDemo } from '@customer/actions/sign-in';
import { appQueryClient } from '@customer/data/container';
import styles from './WelcomePage.module.css';
import { paths } from '@customer/router/paths';

/**
 * Used both while there is no configuration and when its tagline is empty.
 */
const DEFAULT_TAGLINE = 'Home services you can trust, booked in minutes.';

/**
 * The choices that run on this page. The phone is not among them, because its button only opens
 * another page and has no progress to show here.
 */
type Choice = 'google' | 'guest' | 'demo';

/** The sign-in choices; at "/link" a guest attaches a real account to the guest one. */
export function WelcomePage(props: { error: string | null; link: boolean }) {
  const { link } = props;
  const nav = useNav();
  const config = useConfig();
  const [choice, setChoice] = useState<Choice | null>(null);
  // The prop gives only the first value: a later change of it does not reach the banner, and
  // starting a choice clears the message.
  const [error, setError] = useState<string | null>(props.error);

  // The arguments given to run arrive here, so each button names itself and passes its own sign-in
  // call.
  const signIn = useAction(
    (picked: Choice, action: () => Promise<SignInResult>) => {
      // Recorded before the call starts, so the progress appears on the button that was pressed
      // and not on the one used before.
      setChoice(picked);
      setError(null);
      return action();
    },
    {
      onDone: (result) => {
        // A result has three outcomes: a user, a cancellation or a failure. After a cancellation
        // the banner stays empty, because the old message was cleared at the start.
        if (!result.user && !result.cancelled) setError(result.error);
        if (result.user && link) {
          // The guest flag lives in the user document: read it again.
          void appQueryClient().invalidateQueries({ queryKey: meProvider(result.user.uid).queryKey });
          // The refresh above is started but not awaited, so the page closes without waiting for
          // the new user document.
          nav.pop();
        }
      },
      // Handles a sign-in that throws; a failure returned as a result goes through onDone instead.
      onError: (e) => setError(AuthService.message(e)),
    },
  );
  // choice keeps its value after the action ends, so it counts only while the action is busy.
  // After a failed guest sign-in choice is still 'guest', but running is null and every button
  // works again.
  const running = signIn.isBusy ? choice : null;
  // While this is false the buttons get null for onPressed, which disables them and keeps a second
  // sign-in from starting beside the first.
  const isIdle = running === null;
  const tagline = config && config.tagline !== '' ? config.tagline : DEFAULT_TAGLINE;
  // With no configuration yet the guest choice is shown; it disappears if the configuration then
  // arrives with guestMode off.
  const showGuest = !link && (!config || config.guestMode);
  const showDemo = !link && Env.demoSignIn;

  return (
    // Without the bar, the screen itself keeps clear of the top.
    <Page safeArea={link ? 'none' : 'top'} className={styles.page}>
      {link && (
        <Page.Bar>
          <ZvAppBar title="Link your account" showBack close={false} />
        </Page.Bar>
      )}
      <Page.Body gutter className={styles.list}>
        {link ? (
          <>
            <h2 className={`zv-tt-headline-small ${styles.linkTitle}`}>Save your guest activity</h2>
            <p className={`zv-tt-body-medium ${styles.muted} ${styles.linkLead}`}>
              Link an account to keep your cart, addresses and the booking you&apos;re about to make.
            </p>
          </>
        ) : (
          <header className={styles.brand}>
            <LogoMark size={88} />
            <h1 className={styles.wordMark}>
              <WordMark size={32} />
            </h1>
            <p className={`zv-tt-body-large ${styles.muted} ${styles.tagline}`}>{tagline}</p>
          </header>
        )}

        {error !== null && (
          <div className={styles.banner}>
            <Banner2 text={error} icon={CircleExclamationPoint} tone="red" />
          </div>
        )}

        <ZvButton
          label="Continue with Google"
          kind="outline"
          leading={<GoogleMark size={18} />}
          expand
          height={48}
          busy={running === 'google'}
          onPressed={isIdle ? () => signIn.run('google', () => AuthService.google()) : null}
        />
        <div className={styles.phone}>
          <ZvButton
            label={link ? 'Use phone number' : 'Continue with phone number'}
            kind="outline"
            icon={Smartphone}
            expand
            height={48}
            onPressed={isIdle ? () => void nav.push(paths.phone()) : null}
          />
        </div>

        {showGuest && (
          <>
            <div className={styles.or}>
              <span className={styles.rule} />
              <span className="zv-tt-body-small">or</span>
              <span className={styles.rule} />
            </div>
            <TextButton
              label={running === 'guest' ? 'Signing in…' : 'Continue as guest'}
              look="ink"
              expand
              onPressed={isIdle ? () => signIn.run('guest', () => AuthService.guest()) : null}
            />
          </>
        )}

        {showDemo && (
          <div className={styles.demo}>
            <ZvButton
              label="Try the demo account"
              kind="soft"
              icon={Sparkles}
              expand
              height={48}
              busy={running === 'demo'}
              onPressed={isIdle ? () => signIn.run('demo', signInDemo) : null}
            />
          </div>
        )}

        <p className={`zv-tt-body-small ${styles.legal}`}>
          By continuing you agree to our{' '}
          <a
            className={styles.link}
            href={paths.legal('terms')}
            onClick={(e) => {
              // The href makes this a real link, but following it would load a new document and
              // lose the app's state, so the click pushes the page instead.
              e.preventDefault();
              void nav.push(paths.legal('terms'));
            }}
          >
            Terms of Use
          </a>{' '}
          and{' '}
          <a
            className={styles.link}
            href={paths.legal('privacy')}
            onClick={(e) => {
              e.preventDefault();
              void nav.push(paths.legal('privacy'));
            }}
          >
            Privacy Policy
          </a>
          .
        </p>
      </Page.Body>
    </Page>
  );
}
