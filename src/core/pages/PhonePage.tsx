import { useId, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { AuthService, PhoneVerification } from '@core/auth/auth-service';
import { BottomAction } from '@core/widgets/BottomAction';
import { Page } from '@core/widgets/page/Page';
import { StandardAppBar } from '@core/widgets/StandardAppBar';
import { useNav } from '@core/nav/nav-port';
import { useAction, useStillShown } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { DialCodeSelect } from './DialCodeSelect';
import frame from './PhoneSignIn.module.css';
import styles from './PhonePage.module.css';
import { corePaths } from '@core/nav/core-paths';

const MIN_DIGITS = 6;

/** What the number field lets through: digits, spaces, brackets and hyphens. */
export function phoneFieldText(text: string): string {
  return text.replace(/[^0-9 ()-]/g, '');
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The number as sent: the dial code and every typed digit, nothing dropped. */
export function e164(dialCode: string, text: string): string {
  return dialCode + digitsOf(text);
}

/** Takes a phone number and has a sign-in code texted to it. */
export function PhonePage() {
  const nav = useNav();
  const isShown = useStillShown();
  const [dialCode, setDialCode] = useState('+1');
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const caretRef = useRef<number | null>(null);
  const errorId = useId();

  // A filtered edit keeps the caret where the kept characters put it, not at the end.
  useLayoutEffect(() => {
    const el = inputRef.current;
    const caret = caretRef.current;
    caretRef.current = null;
    if (el && caret !== null && document.activeElement === el) el.setSelectionRange(caret, caret);
  }, [number]);

  function handleChange(e: ChangeEvent<HTMLInputElement>) {
    const el = e.currentTarget;
    const next = phoneFieldText(el.value);
    const caret = phoneFieldText(el.value.slice(0, el.selectionStart ?? el.value.length)).length;
    if (next === number) {
      // Refused: React puts the old text back after this handler.
      queueMicrotask(() => el.setSelectionRange(caret, caret));
      return;
    }
    caretRef.current = caret;
    setNumber(next);
  }

  // Busy clears also after the push, so the page is idle when the user comes back to it.
  const send = useAction(
    async () => {
      setError(null);
      const v = await AuthService.startPhone(e164(dialCode, number));
      // The device verified the number itself: sign in without a code.
      return v.credential && isShown() ? AuthService.confirmPhone(v, '') : v;
    },
    {
      onDone: (answer) => {
        if (answer instanceof PhoneVerification) void nav.push(corePaths.verify(), answer);
        else if (!answer.user) setError(answer.error);
      },
      onError: (e) => setError(AuthService.message(e)),
    },
  );

  const canSend = digitsOf(number).length >= MIN_DIGITS;
  return (
    <Page>
      <Page.Bar>
        <StandardAppBar />
      </Page.Bar>
      <Page.Body gutter className={frame.list}>
        <h1 className={`zv-tt-headline-small ${frame.title}`}>What&apos;s your number?</h1>
        <p className={`zv-tt-body-medium ${frame.lead}`}>
          We&apos;ll text a 6-digit code to verify it. Standard SMS rates may apply.
        </p>
        <div className={styles.row}>
          <DialCodeSelect value={dialCode} onChanged={setDialCode} />
          <input
            ref={inputRef}
            className={`zv-input ${styles.number}`}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            aria-label="Phone number"
            aria-invalid={error !== null || undefined}
            aria-describedby={error !== null ? errorId : undefined}
            placeholder="(512) 555-0148"
            value={number}
            autoFocus
            onChange={handleChange}
          />
          {error !== null && (
            <p id={errorId} className={`zv-tt-body-small ${styles.error}`}>
              {error}
            </p>
          )}
        </div>
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label="Send code"
            kind="primary"
            expand
            height={48}
            busy={send.isBusy}
            onPressed={canSend ? send.run : null}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
