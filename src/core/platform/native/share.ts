/** The system share sheet through the Share plugin; the clipboard stays the web one. */
import type { SharePlugin } from '@capacitor/share';
import type { SharePort } from '@core/platform/share';

type Share = Pick<SharePlugin, 'share'>;

/** What the plugin rejects with when the customer closes the sheet. */
const CANCELLED = 'Share canceled';

export function deviceShare(plugin: Share, web: SharePort): SharePort {
  return {
    async shareText(text) {
      try {
        await plugin.share({ text });
        return 'shared';
      } catch (e) {
        if (e instanceof Error && e.message === CANCELLED) return 'shared';
      }
      await web.copyText(text);
      return 'copied';
    },
    copyText: (text) => web.copyText(text),
  };
}
