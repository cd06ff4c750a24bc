/*
 * Runs the code step of a phone sign-in. The verification kept in state and the digits typed go
 * together to `AuthService.confirmPhone`, started either by the last digit or by the button. A
 * successful resend swaps in a new verification, which later attempts then use, and restarts the
 * countdown that holds back the resend button. Both actions write to one error text, which also
 * marks the code boxes. Without a verification the page shows only a hint to start again.
 */
import { useEffect, useState } from 'react';
import { AuthService, PhoneVerification } from '@core/auth/auth-service';
import { BottomAction } from '@core/widgets/BottomAction';
import { CodeInput } from '@core/widgets/CodeInput';
import { Page } from '@core/widgets/page/Page';
import { StandardAppBar } from '@core/widgets/StandardAppBar';
import { TextButton } from '@core/widgets/TextButton';
import { toast } from '@core/overlays/toast';
import { useAction, useStillShown } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import frame from './PhoneSignIn.module.css';
import styles from './VerifyPage.module.css';

const CODE_LENGTH = 6;
const RESEND_AFTER_S = 30;

/** Takes the texted code and signs in with it; offers a new code after a countdown. */
export function VerifyPage(props: { verification: unknown }) {
  const isShown = useStillShown();
  // Only the phone page passes one; anything else counts as none.
  const [v, setV] = useState(() =>
    props.verification instanceof PhoneVerification ? props.verification : null,
  );
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_S);
  // Each successful resend starts a new round of the countdown.
  const [round, setRound] = useState(0);
  // The effect depends on this flag and not on `secondsLeft`, so one interval lives through the
  // whole countdown instead of being rebuilt at each tick.
  const isCounting = secondsLeft > 0;

  useEffect(() => {
    if (!isCounting) return;
    const id = setInterval(() => {
      // A tick that comes while the page is not shown is dropped, so the countdown stands still
      // meanwhile.
      if (!isShown()) return;
      // Kept within 0 and 30. The step from 1 to 0 turns `isCounting` false, and the effect's
      // cleanup then stops the interval.
      setSecondsLeft((s) => Math.min(RESEND_AFTER_S, Math.max(0, s - 1)));
    }, 1000);
    return () => clearInterval(id);
  }, [round, isCounting, isShown]);

  function restartCountdown() {
    setSecondsLeft(RESEND_AFTER_S);
    // At 0 the new seconds alone would start the effect again. While a count still runs
    // `isCounting` stays true, and only the new round gives a fresh interval with a full first
    // second.
    setRound((r) => r + 1);
  }

  // The boxes' sixth digit and the button can both start it: one sign-in runs.
  const verify = useAction(
    (phone: PhoneVerification, given: string) => {
      setError(null);
      return AuthService.confirmPhone(phone, given);
    },
    {
      onDone: (result) => {
        // A refusal may arrive as an ordinary result without a user, carrying its own text; a
        // rejected call goes through `onError` instead.
        if (!result.user) setError(result.error);
      },
      onError: (e) => setError(AuthService.message(e)),
    },
  );

  const resend = useAction(
    (phone: PhoneVerification) =>
      AuthService.startPhone(phone.phone, { resendToken: phone.resendToken ?? undefined }),
    {
      onDone: (next) => {
        setV(next);
        restartCountdown();
        toast('New code sent');
      },
      onError: (e) => setError(AuthService.message(e)),
    },
  );

  if (!v) {
    return (
      <Page className={styles.none}>
        <p className="zv-tt-body-medium">Start again from the sign-in screen.</p>
      </Page>
    );
  }

  return (
    <Page>
      <Page.Bar>
        <StandardAppBar />
      </Page.Bar>
      <Page.Body gutter className={frame.list}>
        <h1 className={`zv-tt-headline-small ${frame.title}`}>Enter the code</h1>
        <p className={`zv-tt-body-medium ${frame.lead}`}>Sent to {v.phone}</p>
        <CodeInput
          length={CODE_LENGTH}
          autofocus
          error={error !== null}
          onChanged={(typed) => {
            // This copy serves the button. `onCompleted` passes its own argument, since `code` may
            // still lack the last digit in the current render.
            setCode(typed);
            setError(null);
          }}
          onCompleted={(typed) => verify.run(v, typed)}
        />
        {error !== null && (
          <p className={`zv-tt-body-small ${styles.error}`} role="alert">
            {error}
          </p>
        )}
        <div className={styles.resend}>
          {secondsLeft > 0 ? (
            <p className="zv-tt-body-small">
              Didn&apos;t get it? Resend in 0:{String(secondsLeft).padStart(2, '0')}
            </p>
          ) : (
            <TextButton label="Resend code" onPressed={() => resend.run(v)} />
          )}
        </div>
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label="Verify"
            kind="primary"
            expand
            height={48}
            busy={verify.isBusy}
            onPressed={code.length === CODE_LENGTH ? () => verify.run(v, code) : null}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
