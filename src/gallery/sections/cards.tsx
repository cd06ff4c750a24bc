/*
 * Lets the add-card action be tried in two card modes, demo and stripe. Mounting the section
 * starts a guest sign-in shared by the whole module, and a status line stands in until it
 * succeeds. Then two adders appear, each under its own query client whose configuration names the
 * card mode, while the modal and toast hosts serve both. The environment has to be loaded before
 * it is checked, and Firebase set up before the guest sign-in.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import envText from 'virtual:zv-env';
import type { JsonObject } from '@core/api/api-client';
import { authStore } from '@core/auth/auth-state';
import { AppConfig } from '@core/config/app-config';
import { Env, firebaseConfigured } from '@core/config/env';
import { MemoryPrefs } from '@core/platform/prefs';
import { bindUserScope, configProvider } from '@core/providers/core-providers';
import { createAppQueryClient } from '@core/providers/query-client';
import { JsonRead } from '@core/utils/json-read';
import { ModalHost } from '@core/widgets/ModalHost';
import { ToastHost } from '@core/widgets/ToastHost';
import { ZvButton } from '@core/widgets/ZvButton';
import { cardsProvider } from '@customer/data/cards';
import { initPrefs } from '@customer/data/prefs-provider';
import { useData } from '@customer/data/use-data';
import { useAddCard } from '@customer/widgets/use-add-card';
import type { GallerySection } from '../registry';

// Adding a card needs a signed-in user: against the fake marketplace and the
// Auth emulator of the environment file, the section signs in as a guest.
type SignIn = 'unavailable' | 'signing-in' | 'ready' | 'failed';

/**
 * Kept at module level, so a remount or strict mode's second effect run joins the same attempt.
 * The outcome is kept as well, success or not, until the page is reloaded.
 */
let signingIn: Promise<boolean> | null = null;

function signInOnce(): Promise<boolean> {
  signingIn ??= (async () => {
    Env.load(envText);
    // The reads follow the place, which lives in the preference store.
    initPrefs(new MemoryPrefs());
    if (Env.apiBaseUrl.trim() === '' || !firebaseConfigured()) return false;
    // Imported on demand, after the check above, so a gallery without a configured environment
    // returns before this function loads Firebase.
    const { initFirebase } = await import('@core/auth/firebase-app');
    await initFirebase();
    const { AuthService } = await import('@core/auth/auth-service');
    const result = await AuthService.guest();
    // A result without a user counts as unavailable; "failed" is reserved for a rejected promise.
    if (!result.user) return false;
    // The gallery's sign-in state may have settled before Firebase was set up here.
    authStore.setState({ status: 'ready', user: result.user, error: null }, true);
    return true;
  })();
  return signingIn;
}

/** A client of its own per card mode, with the configuration the add action reads. */
function clientFor(cardMode: string): QueryClient {
  const client = createAppQueryClient();
  bindUserScope(client);
  // Seeded before the client is handed out, so the card mode is there on the first render.
  client.setQueryData(configProvider().queryKey, new AppConfig({ payments: { cardMode } }));
  return client;
}

function CardAdder({ label, caption }: { label: string; caption: string }) {
  const cards = useData(cardsProvider());
  // Filled by onTestCard alone, so the second output stays hidden until a test card has been
  // chosen.
  const [last, setLast] = useState<JsonObject | null>(null);
  const add = useAddCard({ onTestCard: setLast });
  const items = JsonRead.list(cards.value ?? {}, 'items');
  return (
    <div className="g-stack" style={{ gap: 6 }}>
      <ZvButton label={label} kind="outline" height={40} busy={add.isBusy} onPressed={() => add.run()} />
      <div className="g-caption">{caption}</div>
      <output className="zv-tt-body-small" aria-label={`${label}: saved cards`}>
        {items.map((c) => JsonRead.str(c, 'last4')).join(', ')}
      </output>
      {last && (
        <output className="zv-tt-body-small" aria-label={`${label}: chosen card`}>
          {JsonRead.str(last, 'id')}
        </output>
      )}
    </div>
  );
}

function Cards() {
  const [state, setState] = useState<SignIn>('signing-in');
  // Held in state because new clients on a re-render would start with empty caches.
  const [clients] = useState(() => ({ demo: clientFor('demo'), stripe: clientFor('stripe') }));
  useEffect(() => {
    // The shared sign-in can't be cancelled, so an unmounted instance ignores its result instead.
    let live = true;
    signInOnce().then(
      (ok) => live && setState(ok ? 'ready' : 'unavailable'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  // Unavailable and failed share one text; data-sign-in tells them apart.
  if (state !== 'ready') {
    return (
      <p className="zv-tt-body-small" data-sign-in={state}>
        {state === 'signing-in' ? 'Signing in…' : 'Needs the fake marketplace and the Auth emulator.'}
      </p>
    );
  }
  return (
    <div className="g-stack" data-sign-in="ready">
      <QueryClientProvider client={clients.demo}>
        <CardAdder label="Add a test card" caption="card mode demo: the test-card sheet" />
      </QueryClientProvider>
      <QueryClientProvider client={clients.stripe}>
        <CardAdder label="Add a card on the hosted page" caption="card mode stripe: the hosted card page" />
      </QueryClientProvider>
      <ModalHost />
      <ToastHost />
    </div>
  );
}

export const section: GallerySection = {
  id: 'add-card',
  title: 'Adding a card',
  order: 60,
  render: () => <Cards />,
};
