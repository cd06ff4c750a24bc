import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Env } from '@core/config/env';
import { useConfig } from '@core/providers/core-providers';
import { hexColor } from '@core/theme/colors';
import type { ZvThemeMode } from '@core/theme/theme';
import { ZvThemeProvider } from '@core/theme/ZvThemeProvider';
import { themeModeProvider } from '@customer/data/local-prefs';
import { startRootReactions } from './root-reactions';
import { AppRouter } from './router/AppRouter';

// Overlays and toasts are never part of the first screen; their stores keep what is opened meanwhile.
const ModalHost = lazy(() => import('@core/widgets/ModalHost').then((m) => ({ default: m.ModalHost })));
const ToastHost = lazy(() => import('@core/widgets/ToastHost').then((m) => ({ default: m.ToastHost })));

export interface ThemedAppProps {
  /** The configuration's "primaryColor", or null while no configuration is loaded. */
  brandHex: string | null | undefined;
  /** The configuration's "appName", or the environment's while none is loaded. */
  appName: string;
  mode: ZvThemeMode;
  children?: ReactNode;
}

/** Themes the document with the configured brand and mode, and titles it. */
export function ThemedApp({ brandHex, appName, mode, children }: ThemedAppProps) {
  useEffect(() => {
    document.title = appName;
  }, [appName]);
  return (
    <ZvThemeProvider mode={mode} brand={hexColor(brandHex)}>
      {children}
    </ZvThemeProvider>
  );
}

/** The root view: the themed, routed app, following the configuration and the theme mode. */
export function ZolvaneApp() {
  useState(startRootReactions);
  const config = useConfig();
  const mode = useStore(themeModeProvider().store);
  return (
    <ThemedApp brandHex={config?.primaryColor ?? null} appName={config?.appName ?? Env.appName} mode={mode}>
      <AppRouter />
      <Suspense fallback={null}>
        <ModalHost />
        <ToastHost />
      </Suspense>
    </ThemedApp>
  );
}
