import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import envText from 'virtual:zv-env';
import { initFirebase } from '@core/auth/firebase-app';
import { Env, firebaseConfigured } from '@core/config/env';
import { captureLaunchParam } from '@core/platform/launch-param';
import { configProvider } from '@core/providers/core-providers';
import { hasNativeSourceText, loadJsonTextParser } from '@core/utils/json-decode';
import { ZolvaneApp } from './app';
import { appQueryClient } from '@customer/data/container';
import { initPrefs } from '@customer/data/prefs-provider';
import { ProviderScope } from '@customer/data/provider-scope';
import { isHostedReturn } from './hosted-return-path';
import { startPlatform } from './platform-start';
import { showStartupFailure } from './startup-failure';
import './main.css';

/** Start-up, strictly in order: toolkit, environment file, preference store, Firebase, root view. */
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  if (isHostedReturn(location.pathname)) {
    // A tab the payment provider sent back: it only says so, and starts nothing of the app.
    void import('./hosted-return').then((m) => m.showHostedReturn(root));
    return;
  }
  try {
    // Where the engine's JSON.parse gives no source text, every decode needs the own parser.
    if (!hasNativeSourceText()) await loadJsonTextParser();
    // Before the router mirrors its location into the address bar.
    captureLaunchParam();
    Env.load(envText);
    const prefs = await startPlatform();
    initPrefs(prefs);
    if (firebaseConfigured()) {
      await initFirebase();
      // The configuration's read needs only the environment and Firebase: it goes out now,
      // beside the root view's code, rather than when the router first asks for it.
      if (Env.apiBaseUrl.trim() !== '') void appQueryClient().prefetchQuery(configProvider());
    }
    // Compiled out of production builds.
    if (__ZV_TEST_HOOKS__) void import('./test-hooks').then((m) => m.installTestHooks());
    const view = createRoot(root);
    // As a transition the first render yields to the browser between pieces of work instead of
    // holding the main thread in one long task while the start chunks arrive.
    startTransition(() =>
      view.render(
        <ProviderScope prefs={prefs}>
          <ZolvaneApp />
        </ProviderScope>,
      ),
    );
  } catch (e) {
    showStartupFailure(root, e);
  }
}

void main();
