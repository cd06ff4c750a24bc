import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLaunchPorts, type LauncherPort } from '@core/platform/launcher';
import { Launch } from './launch';

let opened: string[];
let visibility: ((hidden: boolean) => void) | null;
let canOpen: boolean;

beforeEach(() => {
  opened = [];
  visibility = null;
  canOpen = true;
  const launcher: LauncherPort = {
    open: (url) => {
      opened.push(url.href);
      return Promise.resolve(canOpen);
    },
  };
  setLaunchPorts({
    launcher,
    lifecycle: {
      onVisibility: (l) => {
        visibility = l;
        // Unsubscribing clears the variable, so a later `toBeNull` proves that `checkout` released
        // its listener.
        return () => (visibility = null);
      },
    },
  });
});

afterEach(() => vi.useRealTimers());

describe('Launch', () => {
  // Digits of an extension run on after the number: 5125550134 and 22 become 512555013422.
  it.each([
    ['(512) 555-0134 ext. 22', 'tel:512555013422'],
    ['+1 512 555 0134', 'tel:+15125550134'],
  ])('call(%j) dials %s', async (number, uri) => {
    expect(await Launch.call(number)).toBe(true);
    expect(opened).toEqual([uri]);
  });

  it('call without digits opens nothing', async () => {
    expect(await Launch.call('call us')).toBe(false);
    expect(opened).toEqual([]);
  });

  // In the second address "?" becomes %3F and "=" becomes %3D, so "cc" stays in the path and the
  // subject remains the sole query field; "@" is put back as it was.
  it('email opens mailto with the fixed subject, keeping the address one path', async () => {
    await Launch.email('help@zolvane.test');
    await Launch.email('x@y.test?cc=evil@z.test');
    expect(opened).toEqual([
      'mailto:help@zolvane.test?subject=Zolvane%20help',
      'mailto:x@y.test%3Fcc%3Devil@z.test?subject=Zolvane%20help',
    ]);
  });

  it.each([
    ['https://zolvane.test/help', true],
    ['http://zolvane.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan#Intent;end', false],
    ['//elsewhere.example', false],
    ['not a url', false],
    ['', false],
  ])('web and external open %j only when it is an http(s) address: %s', async (text, ok) => {
    expect([await Launch.web(text), await Launch.external(text)]).toEqual([ok, ok]);
    expect(opened).toHaveLength(ok ? 2 : 0);
  });
});

describe('Launch.checkout', () => {
  const page = 'https://pay.test/session/1';

  it('waits for the return when the app was hidden', async () => {
    let done = false;
    const trip = Launch.checkout(page).then((v) => (done = v));
    await Promise.resolve();
    visibility?.(true);
    // Real time passes here so that `checkout` can get past its race and reach the wait for the
    // return.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    visibility?.(false);
    expect(await trip).toBe(true);
    expect(visibility).toBeNull();
  });

  it('goes on after 5 s when the app is never hidden', async () => {
    vi.useFakeTimers();
    let done = false;
    const trip = Launch.checkout(page).then((v) => (done = v));
    // The async form also runs promise callbacks, which `checkout` needs: its timer starts only
    // once `open` has answered. 4999 ms is one short of the limit.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await trip).toBe(true);
  });

  it('keeps waiting while the customer is away, however long', async () => {
    vi.useFakeTimers();
    let done = false;
    void Launch.checkout(page).then((v) => (done = v));
    await vi.advanceTimersByTimeAsync(100);
    visibility?.(true);
    // Being hidden at 100 ms ended the race and cleared the 5 s timer, so two more minutes change
    // nothing and the listener stays subscribed.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(done).toBe(false);
    expect(visibility).not.toBeNull();
  });

  // The first call subscribes and must clean up after the refusal; the second returns before it
  // subscribes.
  it('answers false when nothing opened, or for a non-web address', async () => {
    canOpen = false;
    expect(await Launch.checkout(page)).toBe(false);
    expect(await Launch.checkout('javascript:pay()')).toBe(false);
    expect(visibility).toBeNull();
  });
});
