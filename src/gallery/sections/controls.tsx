/*
 * Shows the base styles for form controls, snack bar, sheet, dialog and tab bar on plain HTML
 * elements that carry the kit's class names. State is held just for the switches and the selected
 * tab; text fields, checkboxes and radios are uncontrolled, so the browser keeps their values. The
 * overlays are drawn in place instead of being opened, which makes them visible in a screenshot
 * straight away.
 */
import { useState } from 'react';
import { Bell, House, User, Search as SearchGlyph, MessageCircle } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import type { GallerySection } from '../registry';

/**
 * The label doubles as the React key, so it has to be unique. Selection goes by position, so
 * reordering changes which tab starts out selected.
 */
const tabs = [
  { label: 'Home', glyph: House },
  { label: 'Search', glyph: SearchGlyph },
  { label: 'Chats', glyph: MessageCircle },
  { label: 'Alerts', glyph: Bell },
  { label: 'Profile', glyph: User },
];

function Controls() {
  // Drives both switches, the second one inverted, so an on and an off state are always visible
  // and pressing either flips both.
  const [on, setOn] = useState(true);
  // Index into tabs, starting at Home. For the other tabs aria-current is undefined, which drops
  // the attribute altogether.
  const [tab, setTab] = useState(0);
  // The error look hangs on aria-invalid, not on a class of its own. The radios exclude each other
  // through their shared name, so the name must not be reused for another group on this page.
  return (
    <div className="g-stack">
      <input className="zv-input" placeholder="Hint text" aria-label="Plain" />
      <input className="zv-input" defaultValue="Entered text" aria-label="Filled" />
      <input className="zv-input" defaultValue="Wrong value" aria-invalid="true" aria-label="Error" />
      <textarea className="zv-input" rows={3} placeholder="Four lines at most" aria-label="Multi-line" />
      <div className="g-row">
        <button
          type="button"
          role="switch"
          aria-checked={on}
          className="zv-switch"
          aria-label="Switch"
          onClick={() => setOn(!on)}
        />
        <button
          type="button"
          role="switch"
          aria-checked={!on}
          className="zv-switch"
          aria-label="Switch 2"
          onClick={() => setOn(!on)}
        />
        <input type="checkbox" className="zv-checkbox" defaultChecked aria-label="Checked" />
        <input type="checkbox" className="zv-checkbox" aria-label="Unchecked" />
        <input type="radio" name="g-radio" className="zv-radio" defaultChecked aria-label="Radio 1" />
        <input type="radio" name="g-radio" className="zv-radio" aria-label="Radio 2" />
        <span className="zv-spinner" role="progressbar" aria-label="Loading" />
      </div>
      <div className="zv-snackbar">Saved to your favourites</div>
      <div className="g-frame">
        <div className="zv-sheet">
          <div className="zv-sheet-handle" />
          <div className="g-sheet-body">
            <div className="zv-tt-title-medium">Sheet title</div>
            <div className="zv-tt-body-small">Sheets are surface with top corners of 16.</div>
          </div>
        </div>
      </div>
      <div className="g-frame g-frame-centre">
        <div className="zv-dialog g-dialog">
          <div className="zv-tt-title-medium">Dialog title</div>
          <div className="zv-tt-body-medium">Dialogs are surface, radius 16.</div>
        </div>
      </div>
      <nav className="zv-nav-bar" aria-label="Tabs">
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            className="zv-nav-item"
            aria-current={i === tab ? 'page' : undefined}
            onClick={() => setTab(i)}
          >
            <Icon glyph={t.glyph} size={22} className="zv-nav-icon" />
            <span className="zv-nav-label">{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

/**
 * Order 4 lies in the range kept for the theme's own sections, ahead of the components.
 */
export const section: GallerySection = {
  id: 'controls',
  title: 'Control base styles',
  order: 4,
  render: () => <Controls />,
};
