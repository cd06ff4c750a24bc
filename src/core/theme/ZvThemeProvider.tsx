// The theme's tokens first, so that the base and component styles can use and override them.
import 'virtual:zv-theme.css';
import '@fontsource-variable/manrope/wght.css';
import './base.css';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { ZvColors } from './colors';
import type { ZvTextTheme } from './text-theme';
import { zolvaneTheme, type ZvBrightness, type ZvThemeData, type ZvThemeMode } from './theme';
import { applyZvBrightness, applyZvTokens, enableZvThemeAnimation, zvThemeAnimationMs } from './theme-css';

// Without a provider the light theme applies, as `:root` carries the light tokens.
const ZvThemeContext = createContext<ZvThemeData>(zolvaneTheme('light'));

const darkQuery = '(prefers-color-scheme: dark)';

function subscribePlatform(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const mq = matchMedia(darkQuery);
  mq.addEventListener('change', onChange);
  return () => mq.removeEventListener('change', onChange);
}

function platformBrightness(): ZvBrightness {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/** The device's brightness, followed live. */
export function usePlatformBrightness(): ZvBrightness {
  return useSyncExternalStore(subscribePlatform, platformBrightness, () => 'light');
}

export interface ZvThemeProviderProps {
  mode: ZvThemeMode;
  /** The configured brand colour (ARGB), or null for each set's own. */
  brand?: number | null;
  children?: ReactNode;
}

/**
 * Themes the document: emits the tokens on the root element and gives
 * `useZv`/`useTt` their values. A change of brightness or brand animates:
 * text colours and the page background blend over 200 ms while the tokens
 * (CSS and context alike) switch at the middle.
 */
export function ZvThemeProvider({ mode, brand = null, children }: ZvThemeProviderProps) {
  const system = usePlatformBrightness();
  const brightness = mode === 'system' ? system : mode;
  const target = useMemo(() => zolvaneTheme(brightness, brand), [brightness, brand]);
  const [shown, setShown] = useState(target);
  const isFirst = useRef(true);

  useLayoutEffect(() => {
    const root = document.documentElement;
    if (isFirst.current) {
      isFirst.current = false;
      applyZvBrightness(root, target.brightness);
      applyZvTokens(root, target);
      // The sheet and its registered colours are in place from the page's load, so the light
      // defaults have been computed already: computing the first theme now, before the blend is
      // switched on, keeps it from fading in from light.
      void getComputedStyle(root).backgroundColor;
      // Only later changes animate; the first theme shows at once.
      const later = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : setTimeout;
      later(() => enableZvThemeAnimation(root));
      return;
    }
    applyZvBrightness(root, target.brightness);
    const midway = setTimeout(() => {
      applyZvTokens(root, target);
      setShown(target);
    }, zvThemeAnimationMs / 2);
    return () => clearTimeout(midway);
  }, [target]);

  // A remount (StrictMode) starts over with the first theme shown at once.
  useEffect(
    () => () => {
      isFirst.current = true;
    },
    [],
  );

  return <ZvThemeContext.Provider value={shown}>{children}</ZvThemeContext.Provider>;
}

/** The current theme: brightness, tokens, text styles, colour scheme. */
export function useZvTheme(): ZvThemeData {
  return useContext(ZvThemeContext);
}

/** The current token set (ARGB values). For styling prefer `var(--zv-…)` or `zvVar`. */
export function useZv(): ZvColors {
  return useContext(ZvThemeContext).zv;
}

/** The text styles, as inline-style objects. */
export function useTt(): ZvTextTheme {
  return useContext(ZvThemeContext).tt;
}
