/*
 * Runs `Launch` against the real web launcher with `window.open` replaced by a spy, so the answers
 * show what callers learn about a blocked or an opened tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Launch } from '@core/utils/launch';

afterEach(() => vi.restoreAllMocks());

describe('the web launcher', () => {
  it('reports a blocked popup as nothing opened, so the checkout does not wait for a page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await Launch.web('https://zolvane.test/offer')).toBe(false);
    expect(await Launch.checkout('https://pay.zolvane.test/s/1')).toBe(false);
    // Two calls show that each false came from a blocked popup, not from an address refused
    // beforehand.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['web', (u: string) => Launch.web(u)],
    ['external', (u: string) => Launch.external(u)],
  ])('%s opens a new tab without features and cuts its opener', async (_, launch) => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await launch('https://zolvane.test/offer')).toBe(true);
    // The whole argument list is compared, so a third argument with window features would fail
    // here.
    expect(open).toHaveBeenCalledWith('https://zolvane.test/offer', '_blank');
    expect(tab.opener).toBeNull();
  });
});
