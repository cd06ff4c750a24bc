/*
 * Runs the hook through a small form with one button and checks what a user would see: the busy
 * mark, the field errors and the toast. Each hook test builds a write it can hold open, renders
 * the form under a fake nav, clicks, then ends the write with a result or an error and looks
 * again. The nav is shared through a variable that the render reads, so it has to be set before
 * rendering. The two error helpers are called directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@core/api/api-exception';
import { fakeNav } from '@test/fake-nav';
import { NavPortContext } from '@core/nav/nav-port';
import { toastStore } from '@core/overlays/toast';
import { formErrors, underField, useAction, type ActionOptions } from './use-action';

type Outcome = { ok: string } | { error: unknown };

/** A write that ends when the test says. */
function held() {
  // Until `work` has been called there is nothing to settle, so `end` changes nothing then; each
  // call of `work` replaces both variables, and `end` settles the latest write.
  let settle: (outcome: Outcome) => void = () => undefined;
  let pending: Promise<string> = Promise.resolve('');
  const work = vi.fn(() => {
    pending = new Promise<string>((resolve, reject) => {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- non-Error failures are a case under test
      settle = (outcome) => ('ok' in outcome ? resolve(outcome.ok) : reject(outcome.error));
    });
    return pending;
  });
  const end = (outcome: Outcome) =>
    act(async () => {
      settle(outcome);
      // The rejection is swallowed here because the hook under test is the one to handle it;
      // waiting inside `act` lets the hook's follow-up and its state updates finish before the
      // test looks at the page.
      await pending.catch(() => undefined);
    });
  return { work, end };
}

function Form({ work, options }: { work: () => Promise<string>; options?: ActionOptions<string> }) {
  const save = useAction(work, options);
  return (
    <>
      <button type="button" aria-busy={save.isBusy} onClick={() => save.run()}>
        Save
      </button>
      <output aria-label="errors">{JSON.stringify([...save.errors])}</output>
    </>
  );
}

let nav: ReturnType<typeof fakeNav>;

beforeEach(() => {
  nav = fakeNav();
});

function renderForm(work: () => Promise<string>, options?: ActionOptions<string>) {
  return render(
    <NavPortContext.Provider value={nav.nav}>
      <Form work={work} options={options} />
    </NavPortContext.Provider>,
  );
}

const button = () => screen.getByRole('button', { name: 'Save' });
const isBusy = () => button().getAttribute('aria-busy') === 'true';
const shownErrors = () => JSON.parse(screen.getByLabelText('errors').textContent) as [string, string][];
/** Clicks within one task, as a double tap or a script would: React has not re-rendered in between. */
const clickTimes = (n: number) =>
  act(() => {
    // The state set by the first click is not rendered yet at the second, so `isBusy` would still
    // read false in the handler; the hook's ref is what turns clicks two to five away.
    for (let i = 0; i < n; i++) button().click();
  });
/** The toast shown since `before` was taken, if any. */
const newToast = (before: ReturnType<typeof toastStore.get>) => {
  // The store outlives a test, so a toast from an earlier one may still be in it; comparing ids
  // tells a new toast from it even when both have the same text.
  const now = toastStore.get();
  return now !== null && now.id !== before?.id ? now.text : null;
};

describe('useAction', () => {
  it('starts one write for five clicks within one task; a tap after it has ended starts another', async () => {
    const { work, end } = held();
    const onDone = vi.fn();
    renderForm(work, { onDone });
    clickTimes(5);
    expect(work).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);
    await end({ ok: 'saved' });
    expect(onDone.mock.calls).toEqual([['saved']]);
    expect(isBusy()).toBe(false);

    clickTimes(1);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['success', { ok: 'saved' }],
    ['failure', { error: new TypeError('broken') }],
  ])('clears busy after a %s, also when the page has left meanwhile', async (_, outcome) => {
    for (const leaves of [false, true]) {
      nav = fakeNav();
      const { work, end } = held();
      const { unmount } = renderForm(work);
      clickTimes(1);
      expect(isBusy()).toBe(true);
      // The flag is cleared in the hook's `finally`, past the shown check that holds back the
      // follow-ups, so it goes even on a page that has left.
      if (leaves) nav.leave();
      await end(outcome);
      expect(isBusy()).toBe(false);
      // Two forms in the document would make the lookup of the Save button throw in the next pass.
      unmount();
    }
  });

  it.each([
    ['left the stack', () => nav.leave()],
    ['unmounted', (unmount: () => void) => unmount()],
  ])('does nothing after the await once the page has %s', async (_, goAway) => {
    // Without `fields`, the success would reach `onDone` and the 422 would reach `onError`; both
    // have to stay silent here.
    for (const outcome of [{ ok: 'saved' }, { error: new ApiException(422, 'invalid', 'No') }]) {
      const { work, end } = held();
      const onDone = vi.fn();
      const onError = vi.fn();
      const { unmount } = renderForm(work, { onDone, onError });
      const before = toastStore.get();
      clickTimes(1);
      goAway(unmount);
      await end(outcome);
      expect([onDone.mock.calls, onError.mock.calls, newToast(before)]).toEqual([[], [], null]);
      unmount();
    }
  });

  // An error that is no ApiException gets the general sentence and its own text is not shown; an
  // ApiException shows its message, except in the row with status 0 and an empty message, which
  // becomes the connection sentence.
  it.each([
    ['a TypeError', new TypeError('Failed to decode'), 'Something went wrong. Please try again.'],
    ['a thrown text', 'boom', 'Something went wrong. Please try again.'],
    ['a server error', new ApiException(500, 'server', 'The server is resting'), 'The server is resting'],
    ['no answer', new ApiException(0, 'network', ''), 'No connection. Check your internet and try again.'],
  ])('toasts %s', async (_, error, text) => {
    const { work, end } = held();
    renderForm(work);
    const before = toastStore.get();
    clickTimes(1);
    await end({ error });
    expect(newToast(before)).toBe(text);
  });

  it('hands a failure to the page’s own display instead of the toast', async () => {
    const { work, end } = held();
    const onError = vi.fn();
    renderForm(work, { onError });
    const before = toastStore.get();
    clickTimes(1);
    const error = new TypeError('broken');
    await end({ error });
    expect(onError.mock.calls).toEqual([[error]]);
    expect(newToast(before)).toBeNull();
  });

  it('shows a server error under the form’s fields, toasts anything else, and clears them on the next run', async () => {
    const { work, end } = held();
    renderForm(work, { fields: ['name', 'email'] });
    // One snapshot serves both runs: the first must not toast, so the toast found at the end
    // belongs to the second.
    const before = toastStore.get();
    clickTimes(1);
    await end({
      error: new ApiException(422, 'invalid', 'Check', new Map([['email', 'Enter a real address']])),
    });
    expect(shownErrors()).toEqual([['email', 'Enter a real address']]);
    expect(newToast(before)).toBeNull();

    clickTimes(1);
    // The second write is still held here, so the clearing comes from the start of the run and not
    // from its outcome.
    expect(shownErrors()).toEqual([]);
    await end({ error: new TypeError('broken') });
    expect(shownErrors()).toEqual([]);
    expect(newToast(before)).toBe('Something went wrong. Please try again.');
  });
});

describe('formErrors', () => {
  const fields = ['line1', 'line2'];
  const apiError = (message: string, named: Record<string, string> = {}) =>
    new ApiException(422, 'invalid', message, new Map(Object.entries(named)));

  it.each<[string, unknown, [string, string][] | null]>([
    [
      'messages for the form’s fields',
      apiError('Check', { line1: 'No street', line2: 'Too long' }),
      [
        ['line1', 'No street'],
        ['line2', 'Too long'],
      ],
    ],
    [
      'a field the form does not show, next to one it does',
      apiError('Check', { line2: 'Too long', zip: 'Hidden' }),
      [['line2', 'Too long']],
    ],
    // Not dropped: the first field takes the server's first message.
    ['only fields the form does not show', apiError('Check', { zip: 'Bad zip' }), [['line1', 'Bad zip']]],
    ['no field messages', apiError('The server is resting'), [['line1', 'The server is resting']]],
    [
      'no answer',
      new ApiException(0, 'network', ''),
      [['line1', 'No connection. Check your internet and try again.']],
    ],
    ['an error that is no server answer', new TypeError('broken'), null],
  ])('for %s', (_, error, expected) => {
    // Null is kept apart from an empty list: it tells the hook to pass the error on to `onError`
    // or the toast. Spreading the Map also checks the order of the entries.
    const shown = formErrors(error, fields);
    expect(shown === null ? null : [...shown]).toEqual(expected);
  });

  it('underField puts a server error under one field and lets other errors pass', () => {
    // `referral` is dropped and its message moves to `code`: the friendly text is the field's
    // message here, not 'Invalid'.
    const moved = underField('code', apiError('Invalid', { referral: 'That code has expired' }));
    expect(moved).toBeInstanceOf(ApiException);
    expect([...(moved as ApiException).fields]).toEqual([['code', 'That code has expired']]);
    const other = new TypeError('broken');
    expect(underField('code', other)).toBe(other);
  });
});
