import type { Plugin } from 'vite';
import { zvStyleSheet } from '../src/core/theme/theme-css.ts';

const ID = 'virtual:zv-theme.css';
const RESOLVED = '\0' + ID;

/**
 * The theme's style sheet (tokens of both sets, radii, spacing, text
 * classes), made from the TypeScript constants at build time and shipped in
 * the CSS bundle, ahead of the component styles: no start-up script builds
 * it, and no inline style element needs a policy exception.
 */
export function themeCssPlugin(): Plugin {
  return {
    name: 'zv-theme-css',
    resolveId(id) {
      return id === ID ? RESOLVED : undefined;
    },
    load(id) {
      return id === RESOLVED ? zvStyleSheet() : undefined;
    },
  };
}
