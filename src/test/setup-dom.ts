import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type * as FirebaseAuth from '@core/auth/firebase-auth';

// Lazy chunks load slower while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

// The app's REST client is the fake server's (src/test/fake-server.ts).
vi.mock('@core/providers/api-provider', async () => {
  const { server } = await import('@test/fake-server');
  return { apiProvider: () => server.api };
});

// Firebase never reports here: the sign-in state is what the test sets (signIn in src/test/stores.ts).
vi.mock('@core/auth/firebase-auth', async (original) => ({
  ...(await original<typeof FirebaseAuth>()),
  loadAuth: () => new Promise(() => undefined),
}));

// Imported once the test file's own mocks are in place, so that it sees the same modules.
const lifecycle = () => import('@test/lifecycle');

beforeEach(async () => {
  (await lifecycle()).startTest();
});

afterEach(async () => {
  await (await lifecycle()).endTest(cleanup);
});
