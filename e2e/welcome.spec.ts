/*
 * Walks the built app from first launch to a signed-in home page: onboarding, guest entry, phone
 * sign-in with a texted code, resend, the demo account, and linking a phone to a guest account. A
 * second suite goes through the same pages in both colour schemes and takes screenshots. Steps act
 * on visible controls and then wait for a location or a text, because navigation is asynchronous;
 * hook reads app state such as uid and stack, and navigates directly where a test needs it. Codes
 * are looked up by phone number, so the flows use different numbers; the two theme runs share one,
 * but type a wrong code.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { latestCode } from './helpers/emulator';
import { e2eEnv } from './helpers/env';
import { freshEachTest } from './helpers/suite';

/**
 * Waited for after a wrong code and counted once the input changes, so it has to follow the page's
 * wording; with outdated text the count of 0 would prove nothing.
 */
const WRONG_CODE = "That code isn't right. Check the text and try again.";

const suite = freshEachTest();

/**
 * Starts with openApp's defaults, which lead to the welcome page. Tests of the first run call
 * openApp themselves with empty flags, because they land on /onboarding and this wait would not be
 * met.
 */
async function welcome(opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  await waitForLocation(page, '/welcome');
  return page;
}

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a longer label
 * containing the same words would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Resolves to a single input: typing and getAttribute on a locator fail when it matches several
 * elements. The whole code is therefore typed into one control.
 */
const codeBoxes = (page: Page) => page.getByLabel('6-digit code');

/** From the sign-in choices to the code page, with the number typed as the user would. */
async function toVerify(page: Page, choice: string, typed: string): Promise<void> {
  // The label depends on the starting page: "Continue with phone number" on /welcome, "Use phone
  // number" on /link. The typed number has no country code; 5125550112 is later looked up as
  // +15125550112.
  await button(page, choice).click();
  await waitForLocation(page, '/phone');
  await page.getByLabel('Phone number').pressSequentially(typed);
  await button(page, 'Send code').click();
  await waitForLocation(page, '/verify');
  await page.getByRole('heading', { name: 'Enter the code' }).waitFor();
}

describe('onboarding, the welcome page and phone sign-in, against the Auth emulator', () => {
  it('a first run goes through the onboarding and the welcome page, and a guest on to the location permission', async () => {
    // Empty flags mean "onboarded" is not set yet, which is what sends the app to /onboarding
    // instead of /welcome.
    const page = await openApp(suite.browser, { flags: [], place: null });
    const errors = pageErrors(page);
    await waitForLocation(page, '/onboarding');
    await page.getByRole('heading', { name: 'Trusted pros at your door' }).waitFor();
    // count() does not wait, so the heading has to be there first; on a page still loading, 0
    // would pass without proving anything.
    expect(await button(page, 'I already have an account').count()).toBe(0);

    await button(page, 'Next').click();
    await page.getByRole('heading', { name: 'Watch your pro arrive' }).waitFor();
    await button(page, 'Next').click();
    await button(page, 'Get started').waitFor();
    await button(page, 'I already have an account').waitFor();

    // Swiping back restores "Next" and empties the slot below it; once the page's own scroll to
    // the last slide has ended (the label turns halfway through it), or it would carry on.
    const pager = page.locator('[aria-roledescription="slide"]').first().locator('..');
    await expect.poll(() => pager.evaluate((el) => el.hasAttribute('data-animating'))).toBe(false);
    // Two clicks on "Next" led to the third slide, so this jumps back over both to the first.
    await pager.evaluate((el) => {
      el.scrollTo({ left: 0 });
    });
    await button(page, 'Next').waitFor();
    // The slide settles after the scroll ends.
    await expect.poll(() => button(page, 'I already have an account').count()).toBe(0);

    await button(page, 'Skip').click();
    await waitForLocation(page, '/welcome');
    // Polled because the location can change before the flag is stored. The comparison is with the
    // raw JSON text, so an additional flag would fail it too.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zolvane.flags'))).toBe('["onboarded"]');
    await page.getByText('Trusted pros for every job at home').waitFor();
    // The test build has the demo sign-in turned off.
    expect(await button(page, 'Try the demo account').count()).toBe(0);

    await button(page, 'Continue as guest').click();
    await waitForLocation(page, '/permission/location');
    expect(await hook(page, 'isGuest')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('signs in with a phone number and the texted code; a wrong code leaves the boxes usable', async () => {
    const page = await welcome();
    const errors = pageErrors(page);
    await button(page, 'Continue with phone number').click();
    await waitForLocation(page, '/phone');
    const send = button(page, 'Send code');
    const number = page.getByLabel('Phone number');
    // Letters and "+" are dropped; brackets, spaces and hyphens do not count as digits.
    await number.pressSequentially('+a(512) 55');
    // Five digits so far (51255), too few to send. The next keys complete (512) 555-0111, ten
    // digits, which enables the button and goes out as +15125550111.
    expect(await number.inputValue()).toBe('(512) 55');
    expect(await send.isDisabled()).toBe(true);
    await number.pressSequentially('5-0111');
    expect(await send.isEnabled()).toBe(true);
    await send.click();
    await waitForLocation(page, '/verify');
    await page.getByText('Sent to +15125550111').waitFor();

    // The sixth digit submits by itself; "Verify" is not clicked here or for the right code below.
    await codeBoxes(page).pressSequentially('000000');
    await page.getByText(WRONG_CODE).waitFor();
    expect(await codeBoxes(page).getAttribute('aria-invalid')).toBe('true');
    await codeBoxes(page).click();
    // Five digits remain: editing has to clear the error and disable "Verify" until the code is
    // complete again.
    await codeBoxes(page).press('Backspace');
    expect(await page.getByText(WRONG_CODE).count()).toBe(0);
    expect(await button(page, 'Verify').isDisabled()).toBe(true);
    // Removes the five leftover zeros, so that the real code starts from an empty input.
    await codeBoxes(page).fill('');
    await codeBoxes(page).pressSequentially(await latestCode('+15125550111'));

    await waitForLocation(page, '/home');
    expect(await hook(page, 'uid')).not.toBeNull();
    expect(await hook(page, 'isGuest')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('offers a new code after 30 seconds and counts down again after a resend', async () => {
    const page = await welcome();
    // The countdown's timers must be fake from the start: install, then start the app again.
    await page.clock.install();
    await page.reload();
    await waitForLocation(page, '/welcome');
    await toVerify(page, 'Continue with phone number', '5125550112');
    const firstCode = await latestCode('+15125550112');

    await page.getByText("Didn't get it? Resend in 0:30").waitFor();
    // 30 s less 21 s leaves 0:09, with no resend button yet; the 9 s below complete the 30.
    await page.clock.runFor(21_000);
    await page.getByText("Didn't get it? Resend in 0:09").waitFor();
    expect(await button(page, 'Resend code').count()).toBe(0);
    await page.clock.runFor(9_000);
    await button(page, 'Resend code').click();
    await page.getByText('New code sent').waitFor();
    await page.getByText("Didn't get it? Resend in 0:30").waitFor();

    // Read after "New code sent" has appeared, since before that the latest code could still be
    // the first one.
    const codes = await latestCode('+15125550112');
    expect(codes).not.toBe(firstCode);
    await codeBoxes(page).pressSequentially(codes);
    await waitForLocation(page, '/home');
  });

  it('backing out of the code page finds the phone page idle', async () => {
    const page = await welcome();
    await toVerify(page, 'Continue with phone number', '5125550113');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForLocation(page, '/phone');
    // An enabled button shows that the earlier send left no busy state behind, and the number is
    // kept as it was typed.
    expect(await button(page, 'Send code').isEnabled()).toBe(true);
    expect(await page.getByLabel('Phone number').inputValue()).toBe('5125550113');
  });

  it('offers the demo account only in a build that turns it on', async () => {
    const page = await welcome({ url: e2eEnv().demoAppUrl });
    await button(page, 'Try the demo account').click();
    await waitForLocation(page, '/home');
    expect(await hook(page, 'uid')).toBe('demo-customer');
  });

  it('a guest links a phone number at "/link" and keeps the same account', async () => {
    const page = await welcome();
    const errors = pageErrors(page);
    await signInAsGuest(page);
    // Kept for the comparison at the end: linking must upgrade this account, not sign in to a new
    // one.
    const guest = await hook<string>(page, 'uid');
    await hook(page, 'push', '/link');
    await waitForLocation(page, '/link');
    await page.getByRole('heading', { name: 'Link your account' }).waitFor();
    expect(await button(page, 'Continue as guest').count()).toBe(0);

    await toVerify(page, 'Use phone number', '5125550114');
    await codeBoxes(page).pressSequentially(await latestCode('+15125550114'));

    await expect.poll(() => hook(page, 'isGuest')).toBe(false);
    await waitForLocation(page, '/home');
    // The link page was pushed onto the stack, so it must be gone afterwards, or going back would
    // return to it.
    expect(await hook(page, 'stack')).not.toContain('/link');
    expect(await hook(page, 'uid')).toBe(guest);
    expect(errors).toEqual([]);
  });
});

describe('the launch pages in both themes', () => {
  it.each(['light', 'dark'] as const)('%s', async (colorScheme) => {
    const shot = async (page: Page, name: string) => {
      // Page entries slide in and buttons blend their colours: shoot once all have settled.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await screenshot(page, `welcome-${name}-${colorScheme}`);
    };
    const page = await openApp(suite.browser, { flags: [], place: null, colorScheme });
    await page.getByRole('heading', { name: 'Trusted pros at your door' }).waitFor();
    await shot(page, 'onboarding-0');
    for (const [i, title] of [
      [1, 'Watch your pro arrive'],
      [2, 'Every job is proof-backed'],
    ] as const) {
      await button(page, 'Next').click();
      await page.getByRole('heading', { name: title }).waitFor();
      // The pager's scroll is not among document.getAnimations(), so shot's own wait would not
      // cover it.
      await page.waitForFunction(() => !document.querySelector('[data-animating]'));
      await shot(page, `onboarding-${i}`);
    }
    await button(page, 'Get started').click();
    await waitForLocation(page, '/welcome');
    await page.getByText('Trusted pros for every job at home').waitFor();
    await shot(page, 'welcome');
    await page.context().close();

    const app = await welcome({ colorScheme });
    // The message comes from the query, so the error state needs no real failed Google sign-in.
    await hook(app, 'go', '/welcome?error=Google sign-in failed');
    await app.getByText('Google sign-in failed').waitFor();
    await shot(app, 'welcome-error');

    await toVerify(app, 'Continue with phone number', '5125550115');
    await shot(app, 'verify');
    await codeBoxes(app).pressSequentially('000000');
    await app.getByText(WRONG_CODE).waitFor();
    await shot(app, 'verify-error');

    await app.getByRole('button', { name: 'Back' }).click();
    await waitForLocation(app, '/phone');
    await app.getByLabel('Country code').click();
    await app.getByRole('option', { name: '+44 UK' }).waitFor();
    await shot(app, 'phone-codes');
    await app.getByRole('option', { name: '+44 UK' }).click();
    await app.getByLabel('Phone number').fill('07911 123456');
    await shot(app, 'phone');

    // Opened directly after backing out, with no new code sent, so the page has no sign-in to
    // continue and shows its fallback text.
    await hook(app, 'push', '/verify');
    await app.getByText('Start again from the sign-in screen.').waitFor();
    await shot(app, 'verify-none');

    await hook(app, 'go', '/welcome');
    await signInAsGuest(app);
    await hook(app, 'push', '/link');
    await app.getByRole('heading', { name: 'Save your guest activity' }).waitFor();
    await shot(app, 'link');
  });
});
