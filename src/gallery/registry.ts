/**
 * The gallery's sections: every module in ./sections that exports
 * `section` is shown, sorted by `order` and then title. Adding a section is
 * adding a file; nothing else lists them.
 */
import type { ReactNode } from 'react';

export interface GallerySection {
  /** Stable id, used in the URL (?section=id) and as data-gallery-section. */
  id: string;
  title: string;
  /** Lower comes first; the theme's own sections use 0–9, components 10 and up. */
  order?: number;
  render: () => ReactNode;
}

const modules = import.meta.glob<{ section?: GallerySection }>('./sections/*.tsx', { eager: true });

export const gallerySections: readonly GallerySection[] = Object.values(modules)
  .flatMap((m) => (m.section ? [m.section] : []))
  .sort((a, b) => (a.order ?? 50) - (b.order ?? 50) || a.title.localeCompare(b.title));
