/**
 * Draws a ring of four stroked arcs, open at the upper right, and a bar from the centre to the
 * right edge, all scaled from one size.
 */
export interface GoogleMarkProps {
  size?: number;
}

const pi = 3.1415926535;

// Start and sweep in degrees, clockwise from 3 o'clock; 315 to 360 stays open.
const arcs = [
  { start: 0, sweep: 45, color: 'var(--zv-fixed-google-blue)' },
  { start: 45, sweep: 100, color: 'var(--zv-fixed-google-green)' },
  { start: 145, sweep: 70, color: 'var(--zv-fixed-google-yellow)' },
  { start: 215, sweep: 100, color: 'var(--zv-fixed-google-red)' },
] as const;

/** The four-colour mark of the Google sign-in button, a size × size square. */
export function GoogleMark({ size = 18 }: GoogleMarkProps) {
  // A stroke straddles its path, so the radius gives up half of it to stay in the box: at size 18,
  // s is 3.6 and r is 7.2, and 7.2 + 1.8 reaches the edge at 9.
  const s = 0.2 * size;
  const r = (size - s) / 2;
  const c = size / 2;
  // SVG's y axis points down, so growing angles run clockwise: at size 18, 0° is (16.2, 9) and 90°
  // is about (9, 16.2).
  const at = (deg: number) => {
    const a = (deg * pi) / 180;
    return `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
  };
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      {arcs.map(({ start, sweep, color }) => (
        <path
          key={start}
          d={`M ${at(start)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${at(start + sweep)}`}
          fill="none"
          strokeWidth={s}
          style={{ stroke: color }}
        />
      ))}
      <rect x={c} y={c - s / 2} width={size - c} height={s} style={{ fill: 'var(--zv-fixed-google-blue)' }} />
    </svg>
  );
}
