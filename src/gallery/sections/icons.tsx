/*
 * Draws a sample page of icons in four groups: two glyph modules listed in full, the names that
 * zvIcon resolves, and a row that varies size and colour. The first three groups are built from
 * the modules and the table themselves, so a glyph added there appears here without an edit.
 * Nothing holds state.
 */
import * as material from '@core/theme/material-glyphs';
import { zvIcon, zvIconTable, type Glyph } from '@core/utils/icons';
import * as lucide from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import type { GallerySection } from '../registry';

/**
 * The label is plain caption text beside the icon and is not passed to Icon.
 */
function Cell({ glyph, label }: { glyph: Glyph; label: string }) {
  return (
    <div className="g-icon">
      <Icon glyph={glyph} size={24} color="var(--zv-ink)" />
      <span className="g-caption">{label}</span>
    </div>
  );
}

/**
 * The namespace imports are cast to records so Object.entries can walk their exports, which means
 * each export of those modules is drawn as a Glyph. Material captions drop the first 8 characters,
 * the length of "Material", so MaterialStar reads "Star". The 'Wrench' cell sits outside the loop
 * and its fall-back caption holds only while zvIconTable has no such key.
 */
function Icons() {
  return (
    <>
      <h3 className="zv-tt-title-small g-sub">Lucide glyphs</h3>
      <div className="g-icons">
        {Object.entries(lucide as Record<string, Glyph>).map(([name, g]) => (
          <Cell key={name} glyph={g} label={name} />
        ))}
      </div>
      <h3 className="zv-tt-title-small g-sub">zvIcon names</h3>
      <div className="g-icons">
        {[...zvIconTable.keys()].map((name) => (
          <Cell key={name} glyph={zvIcon(name)} label={name} />
        ))}
        <Cell glyph={zvIcon('Wrench')} label="(fall-back)" />
      </div>
      <h3 className="zv-tt-title-small g-sub">Material</h3>
      <div className="g-icons">
        {Object.entries(material as Record<string, Glyph>).map(([name, g]) => (
          <Cell key={name} glyph={g} label={name.slice(8)} />
        ))}
      </div>
      <h3 className="zv-tt-title-small g-sub">Sizes and colours</h3>
      <div className="g-row">
        <Icon glyph={lucide.Search} size={16} color="var(--zv-faint)" />
        <Icon glyph={lucide.Search} size={20} color="var(--zv-muted)" />
        <Icon glyph={lucide.Search} size={24} color="var(--zv-brand)" />
        <Icon glyph={lucide.Search} size={44} color="var(--zv-danger)" label="Search" />
        <Icon glyph={material.MaterialStar} size={24} color="var(--zv-fixed-amber)" />
      </div>
    </>
  );
}

export const section: GallerySection = { id: 'icons', title: 'Icons', order: 3, render: () => <Icons /> };
