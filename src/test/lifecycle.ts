/**
 * What every component test starts from and leaves behind (run by
 * src/test/setup-dom.ts): an empty fake server, fresh stores, no toast or
 * overlay of another test, and no query client still retrying.
 */
import type { QueryClient } from '@tanstack/react-query';
import { vi } from 'vitest';
import { modalExitMs, modalStore } from '@core/overlays/modal-store';
import { toast, toastStore } from '@core/overlays/toast';
import { server } from './fake-server';
import { resetStores } from './stores';

const clients = new Set<QueryClient>();

/** A client to clear after the test: its retries would otherwise ask the next test's server. */
export function trackClient(client: QueryClient): void {
  clients.add(client);
}

export function startTest(): void {
  server.reset();
  resetStores();
  // The toast store has no reset: a blank toast replaces one a previous test
  // showed, whose text would otherwise show (and be read) again.
  if (toastStore.get() !== null) toast('');
}

/** `unmount` takes the rendered views away, after their overlays and before their clients. */
export async function endTest(unmount: () => void): Promise<void> {
  await overlaysGone();
  unmount();
  for (const client of clients) client.clear();
  clients.clear();
}

/** Dismisses the sheets and dialogs still open, app-wide, and waits until they have left. */
async function overlaysGone(): Promise<void> {
  if (modalStore.get().length === 0 || vi.isFakeTimers()) return;
  for (const entry of modalStore.get()) if (!entry.closing) entry.dismiss();
  for (let waited = 0; modalStore.get().length > 0 && waited < 5 * modalExitMs; waited += 20) {
    await new Promise((r) => setTimeout(r, 20));
  }
}
