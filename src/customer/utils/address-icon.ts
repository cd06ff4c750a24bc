import type { Glyph } from '@core/utils/icons';
import { Briefcase, House, MapPin } from '@core/utils/lucide-glyphs';

/** An address's icon: house for home, briefcase for office or work, else a pin (not trimmed). */
export function addressIcon(label: string): Glyph {
  const key = label.toLowerCase();
  if (key === 'home') return House;
  if (key === 'office' || key === 'work') return Briefcase;
  return MapPin;
}
