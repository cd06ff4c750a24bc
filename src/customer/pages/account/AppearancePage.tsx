/*
 * Offers the theme modes as a radio group. The page keeps no selection of its own: a tap calls
 * `set` on the shared theme provider, and the page draws the selected tile from that provider's
 * store, so the mark follows the stored mode even when it changes elsewhere.
 */
import { useStore } from 'zustand';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { Moon, Smartphone, Sun } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { OptionTile } from '@core/widgets/OptionTile';
import { Page } from '@core/widgets/page/Page';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { themeModeProvider, type ThemeMode } from '@customer/data/local-prefs';
import styles from './settings.module.css';

/**
 * The array's order is the order on screen. The type checks each entry but not that every
 * `ThemeMode` is present, so a new mode has to be added here by hand to be offered.
 */
const modes: readonly (readonly [ThemeMode, string, Glyph])[] = [
  ['system', 'System', Smartphone],
  ['light', 'Light', Sun],
  ['dark', 'Dark', Moon],
];

/** The theme choice; the app follows it at once and keeps it across restarts. */
export function AppearancePage() {
  const theme = themeModeProvider();
  // This subscription re-renders the page after a change; reading the store once would leave the
  // old tile marked.
  const mode = useStore(theme.store);
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Appearance" showBack />
      </Page.Bar>
      <Page.Body gutter className={styles.list}>
        <div role="radiogroup" aria-label="Theme" className={styles.options}>
          {modes.map(([value, title, glyph]) => (
            <OptionTile
              key={value}
              title={title}
              selected={mode === value}
              leading={<Icon glyph={glyph} size={22} color={mode === value ? zvVar.brand : zvVar.muted} />}
              onTap={() => theme.set(value)}
            />
          ))}
        </div>
        <p className={`${ttClass.labelSmall} ${styles.note}`}>
          System follows your phone&apos;s light or dark setting.
        </p>
      </Page.Body>
    </Page>
  );
}
