// A small round badge: a short value over a label inside a ring of eight
// short dashes (the member's ID number, a seat number).

import type { ReactNode } from 'react';

export interface Arc {
  /** Start angle in radians, clockwise from three o'clock. */
  start: number;
  sweep: number;
}

/** The eight dashes of the ring: starts 45 degrees apart, each sweeping width × 0.001 × π. */
export function ringArcs(width: number): Arc[] {
  return Array.from({ length: 8 }, (_, i) => ({ start: (-i * Math.PI) / 4, sweep: width * 0.001 * Math.PI }));
}

function arcPath(cx: number, cy: number, r: number, { start, sweep }: Arc): string {
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  const f = (n: number) => n.toFixed(3);
  return `M ${f(x0)} ${f(y0)} A ${f(r)} ${f(r)} 0 ${sweep > Math.PI ? 1 : 0} 1 ${f(x1)} ${f(y1)}`;
}

/** Paints the dashed ring over a box of the given size. */
export function MyPainter({
  color,
  strokeWidth,
  width,
  height,
}: {
  color: string;
  strokeWidth: number;
  width: number;
  height: number;
}) {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(cx, cy);
  return (
    <svg
      aria-hidden
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      {ringArcs(width).map((a, i) => (
        <path key={i} d={arcPath(cx, cy, r, a)} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
      ))}
    </svg>
  );
}

export interface CircularBorderProps {
  color: string;
  size?: number;
  width?: number;
  /** The value, e.g. black, size 10, weight 500. */
  value: ReactNode;
  /** The label under the value, e.g. grey, size 8. */
  label: ReactNode;
}

export function CircularBorder({ color, size = 40, width = 2, value, label }: CircularBorderProps) {
  return (
    <div
      style={{
        position: 'relative',
        width: size,
        height: size,
        flex: `0 0 ${size}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        lineHeight: 1.1,
      }}
    >
      {value}
      {label}
      <MyPainter color={color} strokeWidth={width} width={size} height={size} />
    </div>
  );
}
