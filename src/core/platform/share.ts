/**
 * Handing a text to the system share sheet, and the clipboard. Browsers
 * without Web Share (desktop Linux and Windows Chromium among them) get the
 * text on the clipboard instead. Tests swap in the recording fake.
 */
import { toast, toastError } from '@core/overlays/toast';

/** Where a shared text went: the share sheet (also when cancelled there), or the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface SharePort {
  /**
   * Offers the text to the share sheet, else puts it on the clipboard;
   * resolves once it is handed over or the customer cancels, and rejects
   * when neither could take it.
   */
  shareText(text: string): Promise<ShareOutcome>;
  /** Puts the text on the clipboard; rejects when the browser lets nothing be copied. */
  copyText(text: string): Promise<void>;
}

const isCancel = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

/** The clipboard could take nothing: no Clipboard API, and the old copy command refused. */
export class CopyRefused extends Error {
  constructor() {
    super("Couldn't copy. Select the text and copy it yourself.");
    this.name = 'CopyRefused';
  }
}

/** Tells the customer why sharing or copying failed: how to copy by hand, else the usual error. */
export function toastShareFailure(e: unknown): void {
  if (e instanceof CopyRefused) toast(e.message);
  else toastError(e);
}

/** The copy command on a selected, hidden text area: all that is left outside a secure context. */
function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  let isCopied = false;
  try {
    isCopied = document.execCommand('copy');
  } catch {
    // Some browsers throw instead of answering false.
  } finally {
    area.remove();
  }
  if (!isCopied) throw new CopyRefused();
}

async function copyWithClipboard(text: string): Promise<void> {
  try {
    // Absent outside a secure context, and refused without focus or permission.
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return;
    }
  } catch {
    // The copy command below may still work.
  }
  copyWithCommand(text);
}

const webShare: SharePort = {
  async shareText(text) {
    const data = { text };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (e) {
        if (isCancel(e)) return 'shared';
        // Refused (no user activation, a policy): the clipboard still gets the text.
      }
    }
    await copyWithClipboard(text);
    return 'copied';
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
      return Promise.resolve('shared');
    },
    copyText: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
  };
}
