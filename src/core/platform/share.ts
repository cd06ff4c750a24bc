/**
 * Handing a text to the system share sheet, and the clipboard. Browsers
 * without Web Share (desktop Linux and Windows Chromium among them) get the
 * text on the clipboard instead. Tests swap in the recording fake.
 */

export interface SharePort {
  /** Offers the text to the share sheet; resolves once it is handed over or the customer cancels. */
  shareText(text: string): Promise<void>;
  /** Puts the text on the clipboard. */
  copyText(text: string): Promise<void>;
}

const isCancel = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

async function copyWithClipboard(text: string): Promise<void> {
  // Absent outside a secure context; there is nothing else to hand the text to then.
  await navigator.clipboard?.writeText(text);
}

const webShare: SharePort = {
  async shareText(text) {
    const data = { text };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return;
      } catch (e) {
        if (isCancel(e)) return;
        // Refused (no user activation, a policy): the clipboard still gets the text.
      }
    }
    await copyWithClipboard(text);
  },
  copyText: copyWithClipboard,
};

let port: SharePort = webShare;

export function sharePort(): SharePort {
  return port;
}

/** Replaces the platform's share sheet and clipboard (tests); none restores the web one. */
export function setSharePort(next: SharePort | null): void {
  port = next ?? webShare;
}

/** A port that records what it was given instead of showing anything. */
export function fakeSharePort(): SharePort & { shared: string[]; copied: string[] } {
  const shared: string[] = [];
  const copied: string[] = [];
  return {
    shared,
    copied,
    shareText: (text) => {
      shared.push(text);
      return Promise.resolve();
    },
    copyText: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
  };
}
