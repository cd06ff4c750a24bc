import { useEffect, type ReactNode } from 'react';
import { Env } from '@core/config/env';
import { hexColor } from '@core/theme/colors';
import type { ZvThemeMode } from '@core/theme/theme';
import { ZvThemeProvider } from '@core/theme/ZvThemeProvider';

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

/** The root view: themes and routes the app. */
export function ZolvaneApp() {
  return (
    <ThemedApp brandHex={null} appName={Env.appName} mode="system">
      <main className="zv-boot">
        <h1 className="zv-tt-headline-medium">{Env.appName}</h1>
      </main>
    </ThemedApp>
  );
}
