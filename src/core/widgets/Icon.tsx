import type { CSSProperties } from 'react';
import type { Glyph } from '@core/utils/icons';

export interface IconProps {
  /** A Lucide glyph (`X`, `zvIcon(name)`) or a Material one (`MaterialClose`). */
  glyph: Glyph;
  /** Box size in px; the glyph scales with it, stroke included. */
  size?: number;
  /** Any CSS colour, e.g. `zvVar.faint`; the current text colour by default. */
  color?: string;
  /** Accessible name; without one the icon is decorative and hidden from assistive tech. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const box: CSSProperties = { display: 'block', flex: 'none' };

/** Draws a glyph in a size × size box. */
export function Icon({
  glyph: GlyphView,
  size = 24,
  color = 'currentColor',
  label,
  className,
  style,
}: IconProps) {
  return (
    <GlyphView
      size={size}
      color={color}
      className={className}
      style={style ? { ...box, ...style } : box}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
