/*
 * Checks the phone number helpers on their own, then the page with a fake navigator and mocked
 * auth calls. Each page test sets what `startPhone` answers before it presses "Send code", and
 * then looks at the two places a result can go: a push of the code page, or an error under the
 * field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AuthModule from '@core/auth/auth-service';
import { PhoneVerification, SignInResult } from '@core/auth/auth-service';
import { NavPortContext } from '@core/nav/nav-port';
import { e164, PhonePage, phoneFieldText } from './PhonePage';
import { fakeNav } from '@test/fake-nav';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const auth = vi.hoisted(() => ({ startPhone: vi.fn(), confirmPhone: vi.fn() }));
vi.mock('@core/auth/auth-service', async (original) => {
  const real = await original<typeof AuthModule>();
  // Only the two calls are replaced. `PhoneVerification` stays the real class, which the page's
  // `instanceof` check needs, and `message` still turns error codes into the real texts.
  return { ...real, AuthService: { ...real.AuthService, ...auth } };
});

let nav: ReturnType<typeof fakeNav>;

beforeEach(() => {
  // A reset drops the recorded calls and also the configured answers, so neither carries over into
  // the next test.
  auth.startPhone.mockReset();
  auth.confirmPhone.mockReset();
  nav = fakeNav();
});

function renderPage() {
  render(
    <NavPortContext.Provider value={nav.nav}>
      <PhonePage />
    </NavPortContext.Provider>,
  );
  return {
    user: userEvent.setup(),
    number: screen.getByLabelText<HTMLInputElement>('Phone number'),
    send: screen.getByRole('button', { name: 'Send code' }),
  };
}

describe('the number', () => {
  it.each([
    ['+1', '(512) 555-0148', '+15125550148'],
    // A leading zero is sent as typed.
    ['+44', '07911 123456', '+4407911123456'],
    ['+234', '80-1234-5678', '+2348012345678'],
  ])('%s with "%s" is sent as %s', (dial, typed, sent) => {
    expect(e164(dial, typed)).toBe(sent);
  });

  it('the field lets through only digits, spaces, brackets and hyphens', () => {
    // The "+", the letters and the dot go, but the spaces on both sides of "ext." stay, which is
    // why two spaces precede the 7.
    expect(phoneFieldText('+1 (512) 555-0148 ext. 7')).toBe('1 (512) 555-0148  7');
  });
});

describe('PhonePage', () => {
  it('takes no letters or "+", and enables "Send code" at the sixth digit', async () => {
    const { user, number, send } = renderPage();
    expect(number).toHaveFocus();
    // The "+" and "a" are dropped, leaving four digits: 5, 1, 2 and 5. The next input makes five,
    // as its hyphen does not count, and the one after makes six.
    await user.type(number, '+a(512) 5');
    expect(number.value).toBe('(512) 5');
    expect(send).toBeDisabled();
    await user.type(number, '5-');
    expect(send).toBeDisabled();
    await user.type(number, '5');
    expect(send).toBeEnabled();
  });

  it('keeps the caret in place when a character is dropped mid-number', async () => {
    const { user, number } = renderPage();
    await user.type(number, '5125550148');
    // Typing starts after "512". The "x" is refused, and the 9 must then land at index 3, giving
    // 5129 5550148 with the caret at 4; a caret that jumped to the end would put the 9 last.
    await user.type(number, 'x9', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(number.value).toBe('51295550148');
    await vi.waitFor(() => expect(number.selectionStart).toBe(4));
  });

  it('sends the chosen dial code with every digit, then pushes the code page and is idle again', async () => {
    // The same object must come out in the push below, since the code page works on the
    // verification it is handed.
    const v = new PhoneVerification('+4407911123456', 'vid');
    auth.startPhone.mockResolvedValue(v);
    const { user, number, send } = renderPage();
    // The select's library loads on its own once the page is shown.
    await user.click(await screen.findByRole('combobox', { name: 'Country code' }));
    await user.click(await screen.findByRole('option', { name: /^\+44\s+UK$/ }));
    expect(screen.getByRole('combobox', { name: 'Country code' })).toHaveTextContent('+44');
    await user.type(number, '07911 123456');
    await user.click(send);
    expect(auth.startPhone).toHaveBeenCalledWith('+4407911123456');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('/verify', v));
    expect(send).toBeEnabled();
    expect(send).not.toHaveAttribute('aria-busy');
  });

  it('shows a failed send under the field and offers "Send code" again', async () => {
    // A plain object with a code is enough here, as the text shown comes from the service's real
    // `message`.
    auth.startPhone.mockRejectedValue({ code: 'auth/invalid-phone-number' });
    const { user, number, send } = renderPage();
    await user.type(number, '123456');
    await user.click(send);
    expect(await screen.findByText('Enter a valid phone number.')).toBeVisible();
    expect(number).toHaveAttribute('aria-invalid', 'true');
    expect(send).toBeEnabled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('signs in at once when the device verified the number, and shows a failure of that', async () => {
    // The fourth argument is the credential. The page only tests that there is one and passes the
    // whole verification on, so a stub will do.
    const v = new PhoneVerification('+15125550148', null, null, { providerId: 'phone' } as never);
    auth.startPhone.mockResolvedValue(v);
    auth.confirmPhone.mockResolvedValue(SignInResult.failed('This account has been disabled.'));
    const { user, number, send } = renderPage();
    await user.type(number, '5125550148');
    await user.click(send);
    expect(await screen.findByText('This account has been disabled.')).toBeVisible();
    // The code is empty because none was texted, and the code page must not open, even though the
    // sign-in failed.
    expect(auth.confirmPhone).toHaveBeenCalledWith(v, '');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('does nothing more once the page has left the stack', async () => {
    // Keeps the promise's resolver, so the test can have the page leave while the send is still
    // waiting.
    let answer: (v: PhoneVerification) => void = () => {};
    auth.startPhone.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { user, number, send } = renderPage();
    await user.type(number, '5125550148');
    await user.click(send);
    expect(send).toHaveAttribute('aria-busy', 'true');
    nav.leave();
    answer(new PhoneVerification('+15125550148', 'vid'));
    // A timer runs after the pending promise callbacks, so a push that was going to happen would
    // have happened by the check below.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.push).not.toHaveBeenCalled();
  });
});
