// @vitest-environment jsdom
// The copy command needs a document.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CopyRefused, sharePort } from './share';

// Each case swaps the whole global `navigator` for a stub; without this reset it would leak into
// the next case.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A browser's navigator with a share sheet that behaves as told (none when absent). */
function browser(share?: () => Promise<void>) {
  const writeText = vi.fn(() => Promise.resolve());
  const shared = share ? vi.fn(share) : undefined;
  // The `share` key is left out, not set to undefined, so a check with `in` also finds no share
  // sheet.
  vi.stubGlobal('navigator', { clipboard: { writeText }, ...(shared ? { share: shared } : {}) });
  return { writeText, shared };
}

describe('sharing a text', () => {
  it.each<[string, (() => Promise<void>) | undefined, boolean]>([
    ['a share sheet takes it', () => Promise.resolve(), false],
    [
      'a cancelled share sheet copies nothing',
      () => Promise.reject(new DOMException('', 'AbortError')),
      false,
    ],
    [
      'a refusing share sheet leaves it on the clipboard',
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
      true,
    ],
    ['no share sheet puts it on the clipboard', undefined, true],
  ])('%s', async (_, share, isCopied) => {
    const { writeText, shared } = browser(share);
    await sharePort().shareText('Deep clean by Sparkle — $149 on Zolvane');
    if (shared) expect(shared).toHaveBeenCalledWith({ text: 'Deep clean by Sparkle — $149 on Zolvane' });
    // Comparing the whole call list checks the count as well as the text: a cancelled sheet must
    // give [], a refusing one exactly one call.
    expect(writeText.mock.calls).toEqual(isCopied ? [['Deep clean by Sparkle — $149 on Zolvane']] : []);
  });
});

describe('copying a text', () => {
  it.each<[string, (() => Promise<void>) | null, boolean, 'copied' | 'refused']>([
    ['the Clipboard API takes it', () => Promise.resolve(), false, 'copied'],
    [
      'a refused Clipboard API falls back to the copy command',
      () => Promise.reject(new Error('no focus')),
      true,
      'copied',
    ],
    ['no Clipboard API uses the copy command', null, true, 'copied'],
    ['nothing that copies is refused', null, false, 'refused'],
  ])('%s', async (_, writeText, commandCopies, outcome) => {
    vi.stubGlobal('navigator', writeText ? { clipboard: { writeText: vi.fn(writeText) } } : {});
    // The command's return value tells whether it copied. In the first row it would return false,
    // so 'copied' there has to come from the Clipboard API.
    const command = vi.fn(() => commandCopies);
    // Assigned straight onto the document, so `unstubAllGlobals` does not undo it; each row puts
    // its own mock in place before copying.
    document.execCommand = command;
    // Turns the promise's outcome into a word to compare. An error other than `CopyRefused`
    // becomes 'other', which no row expects, so it fails the case.
    const result = await sharePort()
      .copyText('JORDAN15')
      .then(
        () => 'copied' as const,
        (e: unknown) => (e instanceof CopyRefused ? ('refused' as const) : 'other'),
      );
    expect(result).toBe(outcome);
    // No textarea may stay in the page after copying, whether the copy succeeded or was refused.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
