/**
 * The pins' markup, free of Leaflet: one element per pin, so that a map of
 * hundreds of pins costs one parse and no component each. CSS draws the
 * look from `data-kind`. A pin with a tap is a named button; its name comes
 * from the server (a pro's name), so every text is escaped before it goes in.
 */
import type { MapPin } from './zv-map-model';

const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** `text` as HTML text or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c] ?? c);
}

export interface PinClasses {
  /** On every pin. */
  pin: string;
  /** Added to pins that take taps. */
  tappable: string;
}

/** The element of the pin at `index` in its list; `data-pin` leads a tap back to it. */
export function pinMarkup(pin: MapPin, index: number, classes: PinClasses): string {
  const kind = escapeHtml(pin.kind);
  if (!pin.onTap) return `<div class="${classes.pin}" data-pin="${index}" data-kind="${kind}"></div>`;
  const name = pin.label ? ` aria-label="${escapeHtml(pin.label)}"` : '';
  return `<div class="${classes.pin} ${classes.tappable}" data-pin="${index}" data-kind="${kind}" role="button" tabindex="0"${name}></div>`;
}

/** The markup of all pins, in their order. */
export function pinsMarkup(pins: readonly MapPin[], classes: PinClasses): string {
  return pins.map((pin, i) => pinMarkup(pin, i, classes)).join('');
}
