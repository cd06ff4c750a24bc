/*
 * Drives the code page on a fake clock with the two auth calls mocked. The tests enter codes,
 * advance time for the resend countdown and let promises settle by hand, so the busy state between
 * a call and its answer can be observed. Which verification object reaches `confirmPhone` shows
 * whether a resend took effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { User } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AuthModule from '@core/auth/auth-service';
import { PhoneVerification, SignInResult } from '@core/auth/auth-service';
import { fakeNav } from '@test/fake-nav';
import { NavPortContext, type NavPort } from '@core/nav/nav-port';
import { toastStore } from '@core/overlays/toast';
import { VerifyPage } from './VerifyPage';

const auth = vi.hoisted(() => ({ startPhone: vi.fn(), confirmPhone: vi.fn() }));
vi.mock('@core/auth/auth-service', async (original) => {
  const real = await original<typeof AuthModule>();
  // The real `PhoneVerification` is kept, so the look-alike object in the first test differs from
  // it by class and not by its fields.
  return { ...real, AuthService: { ...real.AuthService, ...auth } };
});

const WRONG = "That code isn't right. Check the text and try again.";
const sent = new PhoneVerification('+15125550148', 'vid-1');
/**
 * A navigator that does nothing and whose signal never aborts, so the page counts as shown
 * throughout. The test that needs the page to leave uses `fakeNav` instead.
 */
const nav: NavPort = {
  canPop: () => true,
  pop: () => undefined,
  push: () => Promise.resolve(undefined),
  go: () => undefined,
  replace: () => undefined,
  signal: new AbortController().signal,
};

beforeEach(() => {
  // Installed before any render, so the page's countdown is set up on the fake clock; a timer
  // started on the real one would not move with `seconds`.
  vi.useFakeTimers();
  auth.startPhone.mockReset();
  auth.confirmPhone.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderPage(verification: unknown, port: NavPort = nav) {
  render(
    <NavPortContext.Provider value={port}>
      <VerifyPage verification={verification} />
    </NavPortContext.Provider>,
  );
}

const boxes = () => screen.getByLabelText('6-digit code');
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });
/**
 * Replaces the whole value in one event, so a shorter code after a longer one acts as deleting
 * digits.
 */
const type = (code: string) => fireEvent.change(boxes(), { target: { value: code } });
/** Lets awaited answers arrive. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The async form also lets promise callbacks run between timers, and `act` applies the resulting
 * renders before the next check.
 */
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));

describe('VerifyPage', () => {
  it.each([[null], [undefined], [{ phone: '+15125550148', verificationId: 'vid' }], ['vid']])(
    'asks to start again without a verification (%o)',
    (extra) => {
      renderPage(extra);
      expect(screen.getByText('Start again from the sign-in screen.')).toBeVisible();
      // There is no way back on offer even though this navigator says it can pop.
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    },
  );

  it('counts 30 seconds down in two digits, then offers a new code', async () => {
    renderPage(sent);
    expect(screen.getByText('Sent to +15125550148')).toBeVisible();
    expect(screen.getByText("Didn't get it? Resend in 0:30")).toBeVisible();
    // 30 less 21 leaves 9, which checks the padding to "0:09"; the 9 seconds that follow bring it
    // to zero.
    await seconds(21);
    expect(screen.getByText("Didn't get it? Resend in 0:09")).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
    await seconds(9);
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeVisible();
    expect(screen.queryByText(/Resend in/)).toBeNull();
  });

  it('verifies at the sixth digit; "Verify" waits for six', async () => {
    auth.confirmPhone.mockResolvedValue(SignInResult.ok({ uid: 'u1' } as User));
    renderPage(sent);
    type('12345');
    expect(verifyButton()).toBeDisabled();
    expect(auth.confirmPhone).not.toHaveBeenCalled();
    // Nothing is awaited between this and the busy check, as the mocked answer would otherwise
    // arrive and clear the state.
    type('123456');
    expect(auth.confirmPhone).toHaveBeenCalledWith(sent, '123456');
    expect(verifyButton()).toHaveAttribute('aria-busy', 'true');
    await settle();
    expect(verifyButton()).toBeEnabled();
    fireEvent.click(verifyButton());
    expect(auth.confirmPhone).toHaveBeenLastCalledWith(sent, '123456');
  });

  it('two taps on "Verify" within one task try the code once more', async () => {
    auth.confirmPhone.mockResolvedValueOnce(SignInResult.failed(WRONG));
    renderPage(sent);
    type('123456');
    await settle();
    // An answer that never comes keeps the second try running, so the other tap cannot be let
    // through by a try that has already finished.
    auth.confirmPhone.mockReturnValue(new Promise(() => undefined));
    // Both clicks run before React renders again, so a button disabled by a render would come too
    // late; the second tap must be stopped by something that changes at once.
    act(() => {
      verifyButton().click();
      verifyButton().click();
    });
    // The sixth digit's try, and one for both taps.
    expect(auth.confirmPhone).toHaveBeenCalledTimes(2);
  });

  it('is not left busy when the sign-in lands after the page has left the stack', async () => {
    let answer: (r: SignInResult) => void = () => undefined;
    // The promise is kept as well as its resolver, so the test can await it inside `act` after
    // answering.
    const pending = new Promise<SignInResult>((resolve) => (answer = resolve));
    auth.confirmPhone.mockReturnValue(pending);
    const port = fakeNav();
    renderPage(sent, port.nav);
    type('123456');
    expect(verifyButton()).toHaveAttribute('aria-busy', 'true');
    // Leaving comes before the answer, which is the order under test: the busy state must still
    // clear while the result is dropped.
    port.leave();
    await act(async () => {
      answer(SignInResult.failed(WRONG));
      await pending;
    });
    expect(verifyButton()).not.toHaveAttribute('aria-busy');
    // The page has gone: its failure is not shown.
    expect(screen.queryByText(WRONG)).toBeNull();
  });

  it('shows a wrong code under the boxes until the next digit typed', async () => {
    auth.confirmPhone.mockResolvedValue(SignInResult.failed(WRONG));
    renderPage(sent);
    type('000000');
    await settle();
    expect(screen.getByText(WRONG)).toBeVisible();
    expect(boxes()).toHaveAttribute('aria-invalid', 'true');
    // Five digits are too few to start another try, so the error goes because of the edit and not
    // because of a new answer.
    type('00000');
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(boxes()).not.toHaveAttribute('aria-invalid');
  });

  it('a resend uses the new verification, says so and counts down again', async () => {
    // Same number, different id: the confirm call at the end can only match if the page swapped
    // its verification.
    const renewed = new PhoneVerification('+15125550148', 'vid-2');
    auth.startPhone.mockResolvedValue(renewed);
    auth.confirmPhone.mockResolvedValue(SignInResult.failed(WRONG));
    renderPage(sent);
    await seconds(30);
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    // The token is undefined because `sent` was built without one.
    expect(auth.startPhone).toHaveBeenCalledWith('+15125550148', { resendToken: undefined });
    await settle();
    expect(toastStore.get()?.text).toBe('New code sent');
    expect(screen.getByText("Didn't get it? Resend in 0:30")).toBeVisible();
    // One more second shows that the countdown is running again and was not merely set back to
    // 0:30.
    await seconds(1);
    expect(screen.getByText("Didn't get it? Resend in 0:29")).toBeVisible();
    type('654321');
    expect(auth.confirmPhone).toHaveBeenCalledWith(renewed, '654321');
  });

  it('a failed resend shows its text and keeps "Resend code" and the earlier verification', async () => {
    // The code is turned into the text expected below by the service's real `message`.
    auth.startPhone.mockRejectedValue({ code: 'auth/too-many-requests' });
    auth.confirmPhone.mockResolvedValue(SignInResult.failed(WRONG));
    renderPage(sent);
    await seconds(30);
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    await settle();
    expect(screen.getByText('Too many tries. Wait a minute and try again.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
    // Typing a full code shows which verification the page still holds: it must be the first one,
    // as the failed resend brought no other.
    type('111111');
    expect(auth.confirmPhone).toHaveBeenCalledWith(sent, '111111');
  });
});
