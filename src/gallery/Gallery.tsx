/*
 * Renders the registered gallery sections inside the customer app's theme wrapper, under a bar of
 * three buttons that switch the theme mode. The query string is parsed once, when the module
 * loads. From then on the mode lives in component state and is copied back to the address, so a
 * reload keeps the choice.
 */
import { useState } from 'react';
import type { ZvThemeMode } from '@core/theme/theme';
import { ThemedApp } from '@customer/app';
import { gallerySections } from './registry';

/**
 * Development page with every kit piece in the current theme. The URL picks
 * what a screenshot shows: ?theme=light|dark|system, ?brand=%23RRGGBB (a
 * configured brand colour), ?section=<id> (one section only).
 */
const params = new URLSearchParams(location.search);

function initialMode(): ZvThemeMode {
  const t = params.get('theme');
  // An absent or unknown value falls back to light: ?theme=blue gives light.
  return t === 'dark' || t === 'system' ? t : 'light';
}

export function Gallery() {
  const [mode, setMode] = useState<ZvThemeMode>(initialMode);
  const only = params.get('section');
  // An id that matches nothing leaves an empty list, so just the bar is drawn.
  const sections = only ? gallerySections.filter((s) => s.id === only) : gallerySections;

  const choose = (next: ZvThemeMode) => {
    setMode(next);
    const url = new URL(location.href);
    url.searchParams.set('theme', next);
    // Replacing the entry avoids a reload and an extra step for the browser's back button. The
    // other parameters survive because the URL is built from the current address.
    history.replaceState(null, '', url);
  };

  return (
    <ThemedApp brandHex={params.get('brand')} appName="Kit gallery" mode={mode}>
      <div className="g-page">
        <header className="g-bar">
          <span className="zv-tt-title-small">Kit gallery</span>
          <div className="g-modes" role="group" aria-label="Theme">
            {(['light', 'dark', 'system'] as const).map((m) => (
              <button key={m} type="button" aria-pressed={mode === m} onClick={() => choose(m)}>
                {m}
              </button>
            ))}
          </div>
        </header>
        {sections.map((s) => (
          <section key={s.id} className="g-section" data-gallery-section={s.id} aria-labelledby={`g-${s.id}`}>
            <h2 id={`g-${s.id}`} className="zv-tt-title-medium g-title">
              {s.title}
            </h2>
            {s.render()}
          </section>
        ))}
      </div>
    </ThemedApp>
  );
}
