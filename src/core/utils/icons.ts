/**
 * Glyphs and the icon-name table.
 *
 * A glyph is an icon component drawn on a 24-unit box that scales with
 * `size`: the Lucide icons (lucide-glyphs.ts, by font code point, and the
 * names below) and the few toolkit-standard Material glyphs
 * (theme/material-glyphs.tsx). Render any of them with `<Icon glyph={…} />`.
 *
 * `zvIcon` maps the icon names that the server sends ("icon" keys of
 * categories, services, …) to Lucide glyphs, so the server can choose icons
 * without an app update. Only this table is bundled with it, never the
 * whole icon set.
 */
import type { ComponentType, CSSProperties } from 'react';
import {
  AirVent,
  AppWindow,
  Armchair,
  Bed,
  BellRing,
  Brush,
  Bug,
  BuildingComplex,
  Calendar,
  Car,
  ChefHat,
  CircuitBoard,
  ClipboardList,
  DoorOpen,
  Droplet,
  Droplets,
  Fan,
  Fence,
  Flame,
  Flower,
  Flower2,
  Gift,
  Hammer,
  Hand,
  Heater,
  House,
  HouseWifi,
  LampCeiling,
  Leaf,
  Library,
  Lightbulb,
  Map as MapIcon,
  Package,
  PaintRoller,
  Paintbrush,
  PartyPopper,
  Percent,
  Pipette,
  Plug,
  PlugZap,
  Refrigerator,
  Repeat,
  Scissors,
  Shield,
  ShieldCheck,
  ShowerHead,
  Snowflake,
  Sofa,
  Sparkles,
  Sprout,
  Square,
  SquareDashed,
  Star,
  Tag,
  Thermometer,
  Toilet,
  Trash,
  Trees,
  Truck,
  Tv,
  Utensils,
  WashingMachine,
  WavesHorizontal,
  Wind,
  Wrench,
  Zap,
} from 'lucide-react';

export interface GlyphProps {
  size?: number | string;
  color?: string;
  strokeWidth?: number;
  className?: string;
  style?: CSSProperties;
  role?: string;
  'aria-hidden'?: boolean;
  'aria-label'?: string;
}

/** An icon component: a Lucide icon or a Material glyph. */
export type Glyph = ComponentType<GlyphProps>;

/** Server icon names to glyphs, each the Lucide glyph of the same name. */
export const zvIconTable: ReadonlyMap<string, Glyph> = new Map<string, Glyph>([
  ['air-vent', AirVent],
  ['app-window', AppWindow],
  ['armchair', Armchair],
  ['bed', Bed],
  ['bell-ring', BellRing],
  ['brush', Brush],
  ['bug', Bug],
  ['building-2', BuildingComplex],
  ['calendar', Calendar],
  ['car', Car],
  ['chef-hat', ChefHat],
  ['circuit-board', CircuitBoard],
  ['clipboard-list', ClipboardList],
  ['door-open', DoorOpen],
  ['droplet', Droplet],
  ['droplets', Droplets],
  ['fan', Fan],
  ['fence', Fence],
  ['flame', Flame],
  ['flower', Flower],
  ['flower-2', Flower2],
  ['gift', Gift],
  ['hammer', Hammer],
  ['hand', Hand],
  ['heater', Heater],
  ['house', House],
  ['house-wifi', HouseWifi],
  ['lamp-ceiling', LampCeiling],
  ['leaf', Leaf],
  ['library', Library],
  ['lightbulb', Lightbulb],
  ['map', MapIcon],
  ['package', Package],
  ['paint-roller', PaintRoller],
  ['paintbrush', Paintbrush],
  ['party-popper', PartyPopper],
  ['percent', Percent],
  ['pipette', Pipette],
  ['plug', Plug],
  ['plug-zap', PlugZap],
  ['refrigerator', Refrigerator],
  ['repeat', Repeat],
  ['scissors', Scissors],
  ['shield', Shield],
  ['shield-check', ShieldCheck],
  ['shower-head', ShowerHead],
  ['snowflake', Snowflake],
  ['sofa', Sofa],
  ['sparkles', Sparkles],
  ['sprout', Sprout],
  ['square', Square],
  ['square-dashed', SquareDashed],
  ['star', Star],
  ['tag', Tag],
  ['thermometer', Thermometer],
  ['toilet', Toilet],
  ['trash-2', Trash],
  ['trees', Trees],
  ['truck', Truck],
  ['tv', Tv],
  ['utensils', Utensils],
  ['washing-machine', WashingMachine],
  ['waves', WavesHorizontal],
  ['wind', Wind],
  ['wrench', Wrench],
  ['zap', Zap],
]);

/** The glyph for names the table does not hold: "wrench" (U+E1B1). */
export const zvIconFallback: Glyph = Wrench;

/** The glyph of a server icon name: exact match (case matters, no trimming), else "wrench". */
export function zvIcon(name: string | null | undefined): Glyph {
  return zvIconTable.get(name ?? '') ?? zvIconFallback;
}
