/*
 * Covers the chat thread from the view of one message up to the whole component: bubbles, polling,
 * scrolling and the composer. `props` supplies a thread that loads one message and accepts each
 * send, and a test overrides what it studies. The polling tests run on a simulated clock and a
 * made-up layout height, while the composer tests use real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@core/api/api-exception';
import { NavPortContext, type NavPort } from '@core/nav/nav-port';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import { ChatThread, chatPollMs, type ChatThreadProps } from './ChatThread';
import { chatMessageView, type ChatSide } from './ChatThreadBubble';
import { toastStore } from '@core/overlays/toast';

/**
 * The narrow no-break space that the formatted time has before AM or PM; an ordinary space would
 * not compare equal.
 */
const NNBSP = '\u202F';

// The business time zone is shared by the module, so it is set before these tests, and the times
// expected below are Chicago times.
beforeAll(() => BizClock.configure('America/Chicago'));
afterAll(() => BizClock.configure(''));

/**
 * Chicago is six hours behind UTC on this date, so 15:05Z shows as 9:05 AM. `extra` is spread last
 * and can replace any of the defaults.
 */
const msg = (body: string, extra: JsonObject = {}): JsonObject => ({
  senderRole: 'pro',
  body,
  createdAt: '2025-03-04T15:05:00Z',
  ...extra,
});

describe('chatMessageView', () => {
  // A "system" role wins over everything, then a real boolean `mine`, and otherwise the role is
  // compared with the viewer's. The offset row crosses a day: 10:15 at +05:30 is 04:45Z, which is
  // 11:45 PM the evening before in Chicago's summer time.
  it.each<[string, JsonObject, ChatSide, string]>([
    ['"mine" true from another role', { mine: true, senderRole: 'pro' }, 'mine', ''],
    ['no "mine", the viewer’s role', { senderRole: 'customer' }, 'mine', ''],
    ['"mine" false, the viewer’s role', { mine: false, senderRole: 'customer' }, 'theirs', ''],
    ['"mine" as text: the role decides', { mine: 'true', senderRole: 'pro' }, 'theirs', ''],
    ['"mine" as a number: the role decides', { mine: 1, senderRole: 'customer' }, 'mine', ''],
    ['a system message marked as mine', { mine: true, senderRole: 'system' }, 'system', ''],
    ['morning, business time', { createdAt: '2025-03-04T15:05:00Z' }, 'theirs', `9:05${NNBSP}AM`],
    [
      'the evening before in business time',
      { createdAt: '2025-03-04T05:30:00Z' },
      'theirs',
      `11:30${NNBSP}PM`,
    ],
    ['noon', { createdAt: '2025-03-04T18:00:00Z' }, 'theirs', `12:00${NNBSP}PM`],
    ['midnight', { createdAt: '2025-03-04T06:00:00Z' }, 'theirs', `12:00${NNBSP}AM`],
    ['an offset', { createdAt: '2025-07-01T10:15:00+05:30' }, 'theirs', `11:45${NNBSP}PM`],
    ['no date', { createdAt: null }, 'theirs', ''],
    ['a date that does not parse', { createdAt: 'yesterday' }, 'theirs', ''],
  ])('%s', (_, fields, side, time) => {
    const view = chatMessageView({ senderRole: 'pro', ...fields }, 'customer');
    expect(view.side).toBe(side);
    // Rows about the side leave out `createdAt` and their empty time is only a filler, so the time
    // is compared just where a row sets the field, null included.
    if (fields.createdAt !== undefined) expect(view.time).toBe(time);
  });
});

/**
 * Builds new mocks on each call, so call counts start at zero; `over` comes last and wins.
 */
function props(over: Partial<ChatThreadProps> = {}): ChatThreadProps {
  return {
    load: vi.fn(() => Promise.resolve([msg('Hello')])),
    send: vi.fn(() => Promise.resolve()),
    myRole: 'customer',
    quickReplies: [],
    hint: 'Write a message',
    emptyTitle: 'Say hello',
    emptyBody: 'Chats stay here.',
    ...over,
  };
}

describe('ChatThread bubbles', () => {
  it('shows an image with an empty body as the image and the time only', async () => {
    const load = () =>
      Promise.resolve([
        msg('', { imageUrl: 'https://img.example.com/a.jpg' }),
        msg('Not an image', { imageUrl: 'javascript:alert(1)' }),
      ]);
    render(<ChatThread {...props({ load })} />);
    // The second message has text, so finding it shows that the list has loaded before the rows
    // are read.
    await screen.findByText('Not an image');
    const [first, second] = screen.getAllByRole('listitem').map((row) => row.firstElementChild);
    expect(first?.querySelector('img')).toHaveAttribute('src', 'https://img.example.com/a.jpg');
    expect(first?.querySelector('p')).toBeNull();
    expect(first?.textContent).toBe(`9:05${NNBSP}AM`);
    // Only web addresses are loaded.
    expect(second?.querySelector('img')).toBeNull();
    // jsdom does not fetch the picture, so the failed load is dispatched by hand; the bubble then
    // drops the broken image.
    fireEvent.error(first?.querySelector('img') as HTMLImageElement);
    expect(first?.querySelector('img')).toBeNull();
  });

  it('shows the empty state for an empty thread', async () => {
    render(<ChatThread {...props({ load: () => Promise.resolve([]) })} />);
    expect(await screen.findByRole('heading', { name: 'Say hello' })).toBeInTheDocument();
    expect(screen.getByText('Chats stay here.')).toBeInTheDocument();
  });
});

describe('ChatThread polling', () => {
  const scrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
  // Extra pixels added to the list's height, raised by a test to act as a photo that has finished
  // loading.
  let grown = 0;
  beforeAll(() => {
    // jsdom lays nothing out: a list is as tall as 100 px per message, plus what photos add.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.querySelectorAll('[role="listitem"]').length * 100 + grown;
      },
    });
    vi.useFakeTimers();
  });
  // The composer tests further down need real timers again, since user-event waits on timers
  // between its actions.
  afterAll(() => {
    if (scrollHeight) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', scrollHeight);
    vi.useRealTimers();
  });

  // Moves the clock by one poll period inside `act`, so that the load's answer is rendered before
  // the next assertion.
  const tick = () => act(() => vi.advanceTimersByTimeAsync(chatPollMs));

  it('shows the first failure with a retry; later failures keep the list', async () => {
    const load = vi
      .fn<ChatThreadProps['load']>()
      .mockRejectedValueOnce(new ApiException(500, 'server', 'The server is down'))
      .mockResolvedValueOnce([msg('Hello')])
      .mockRejectedValue(new ApiException(0, 'network', ''));
    render(<ChatThread {...props({ load })} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Advancing by zero lets the pending promise settle without reaching the next poll.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('The server is down')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Hello')).toBeInTheDocument();
    await tick();
    await tick();
    // The four loads are the first failure, the retry that succeeds and two failed polls; the list
    // from the second one stays on screen.
    expect(load).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Hello')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('jumps to the end only when the number of messages changes', async () => {
    // `load` reads this variable when it is called, so assigning a new array changes what the next
    // poll brings.
    let answer = [msg('One'), msg('Two')];
    const { unmount } = render(<ChatThread {...props({ load: () => Promise.resolve(answer) })} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const list = screen.getByRole('log');
    // Two messages at 100 px each make a height of 200, and jsdom stores that as the scroll
    // position without clamping it to a visible range.
    expect(list.scrollTop).toBe(200);

    // The reader scrolls up; an edit arrives: they stay where they are.
    list.scrollTop = 50;
    answer = [msg('One'), msg('Two, edited')];
    await tick();
    expect(screen.getByText('Two, edited')).toBeInTheDocument();
    expect(list.scrollTop).toBe(50);

    // The count goes from two to three, so the list jumps from 50 to its new height of 300.
    answer = [...answer, msg('Three')];
    await tick();
    expect(list.scrollTop).toBe(300);

    // A photo that loads late keeps a reader at the end there, and leaves one reading older messages alone.
    answer = [...answer, msg('', { imageUrl: 'https://img.example.com/p.jpg' })];
    await tick();
    expect(list.scrollTop).toBe(400);
    const img = list.querySelector('img') as HTMLImageElement;
    // Four messages and 150 px of photo give 550, which the list moves to once the image reports
    // its load.
    grown = 150;
    fireEvent.load(img);
    expect(list.scrollTop).toBe(550);
    list.scrollTop = 20;
    // Setting `scrollTop` in jsdom fires no event, so it is sent by hand to tell the component
    // that the reader has left the end.
    fireEvent.scroll(list);
    // The height is now 700, yet the position must remain at 20.
    grown = 300;
    fireEvent.load(img);
    expect(list.scrollTop).toBe(20);

    // No polling once the thread is gone.
    unmount();
    // A remaining timer would mean that the thread goes on polling after its removal.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The page's abort signal, not unmounting, is what ends the polling here: the component stays
  // rendered throughout.
  it('stops polling when its page leaves the stack, while still mounted', async () => {
    const left = new AbortController();
    const port: NavPort = {
      canPop: () => true,
      pop: () => undefined,
      push: () => Promise.resolve(undefined),
      go: () => undefined,
      replace: () => undefined,
      signal: left.signal,
    };
    const load = vi.fn<ChatThreadProps['load']>(() => Promise.resolve([msg('Hello')]));
    render(
      <NavPortContext.Provider value={port}>
        <ChatThread {...props({ load })} />
      </NavPortContext.Provider>,
    );
    await tick();
    // One load on mounting and one from the first poll; the count must stand still after the
    // abort.
    expect(load).toHaveBeenCalledTimes(2);
    left.abort();
    await tick();
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ChatThread composer', () => {
  const composer = () => screen.getByRole('textbox', { name: 'Write a message' });
  const sendButton = () => screen.getByRole('button', { name: 'Send' });

  afterEach(() => vi.restoreAllMocks());

  // Both ways of sending, the button and Enter, are tried. The button stays enabled, so blank text
  // is refused when sending is attempted and not by disabling the control.
  it.each([
    ['empty', ''],
    ['blanks only', '   \n\t '],
  ])('does not send %s text', async (_, text) => {
    const p = props();
    render(<ChatThread {...p} />);
    await screen.findByText('Hello');
    fireEvent.change(composer(), { target: { value: text } });
    fireEvent.click(sendButton());
    fireEvent.keyDown(composer(), { key: 'Enter' });
    expect(p.send).not.toHaveBeenCalled();
    expect(sendButton()).toBeEnabled();
  });

  it('sends the trimmed text once while a send is under way, then clears and reloads', async () => {
    let finish: () => void = () => undefined;
    // The send stays pending until the test calls `finish`, which holds the component in its
    // sending state for the checks in between.
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const p = props({ send });
    render(<ChatThread {...p} />);
    await screen.findByText('Hello');
    const user = userEvent.setup();
    await user.type(composer(), '  On my way  ');
    await user.click(sendButton());
    expect(sendButton()).toBeDisabled();
    // Enter does not go through the disabled button, so the component has to block a second send
    // on this path too.
    fireEvent.keyDown(composer(), { key: 'Enter' });
    fireEvent.click(sendButton());
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('On my way');
    // The field keeps the text as typed, blanks included, until the send succeeds; only the text
    // passed to `send` is trimmed.
    expect(composer()).toHaveValue('  On my way  ');

    // The extra awaited promise gives the component's code after the send a chance to run inside
    // `act`.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(composer()).toHaveValue('');
    expect(sendButton()).toBeEnabled();
    // The first load plus the reload that follows a successful send.
    expect(p.load).toHaveBeenCalledTimes(2);
  });

  // The text must survive a failure so that the customer can correct it and send again; the button
  // is enabled once more for that.
  it('keeps the text and toasts the error when the send fails', async () => {
    const send = vi.fn(() =>
      Promise.reject(new ApiException(422, 'invalid', 'Messages cannot hold phone numbers')),
    );
    render(<ChatThread {...props({ send })} />);
    await screen.findByText('Hello');
    const user = userEvent.setup();
    await user.type(composer(), 'Call me on 555 0148{Enter}');
    expect(send).toHaveBeenCalledWith('Call me on 555 0148');
    expect(toastStore.get()?.text).toBe('Messages cannot hold phone numbers');
    expect(composer()).toHaveValue('Call me on 555 0148');
    expect(sendButton()).toBeEnabled();
  });

  it('writes a new line on Shift+Enter; a quick reply sends its own text and clears the composer', async () => {
    const p = props({ quickReplies: ["I'm home", 'Gate code?'] });
    render(<ChatThread {...p} />);
    await screen.findByText('Hello');
    const user = userEvent.setup();
    // Shift is held only for the Enter key, so it adds a line break where a plain Enter would
    // send.
    await user.type(composer(), 'Half{Shift>}{Enter}{/Shift}typed');
    expect(p.send).not.toHaveBeenCalled();
    expect(composer()).toHaveValue('Half\ntyped');
    await user.click(screen.getByRole('button', { name: "I'm home" }));
    expect(p.send).toHaveBeenCalledWith("I'm home");
    // The half-typed draft is dropped, not sent: the quick reply passes its own text and clears
    // the field.
    expect(composer()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Gate code?' })).toHaveAttribute('aria-pressed', 'false');
  });
});
