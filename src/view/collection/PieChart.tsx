// A pie chart of one series: slices sized by whole numbers with their sizes
// written inside, one slice pulled out (the first, or the one tapped), a
// tooltip with the label and value of the slice tapped, and a legend that
// wraps. The slices grow into place in 1000 ms.

import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ChartData } from './graphRules';

/**
 * In viewBox units, not pixels: the drawing scales with the width of its box, so all lengths below
 * are relative to 200.
 */
const VIEW = 200;
const CENTER = VIEW / 2;
/** 92 % of the space, less the room a pulled-out slice needs. */
const RADIUS = (VIEW / 2) * 0.92 * (1 / 1.1);
/**
 * RADIUS is about 83.6 and PULL about 8.4, so a pulled-out slice reaches 92 units from the center
 * and stays inside the 100 available.
 */
const PULL = RADIUS * 0.1;

/**
 * Angles are in radians, with 0 at the top and growing clockwise; each arc starts where the one
 * before it ended.
 */
interface Arc {
  slice: ChartData;
  start: number;
  end: number;
}

/** The arcs of the slices that take room, clockwise from the top. */
export function pieArcs(slices: readonly ChartData[]): Arc[] {
  // Negative sizes count as 0 here and are skipped below, so the sweeps still add up to a full
  // turn. A sum of 0 returns early, before it could become a divisor.
  const sum = slices.reduce((s, d) => s + Math.max(d.size, 0), 0);
  if (sum <= 0) return [];
  let at = 0;
  const arcs: Arc[] = [];
  for (const slice of slices) {
    if (slice.size <= 0) continue;
    // Sizes 1 and 3 give a sum of 4, so the first slice sweeps a quarter turn from 0 to π/2 and
    // the second runs from there to 2π.
    const sweep = (slice.size / sum) * Math.PI * 2;
    arcs.push({ slice, start: at, end: at + sweep });
    at += sweep;
  }
  return arcs;
}

/**
 * Sine gives x and cosine y, with the minus because SVG's y axis points down: angle 0 lands at the
 * top, (100, 100 - r), and π/2 at the right, (100 + r, 100).
 */
function point(angle: number, r: number): [number, number] {
  return [CENTER + r * Math.sin(angle), CENTER - r * Math.cos(angle)];
}

function arcPath(a: Arc): string {
  // A single slice fills the whole circle, and SVG draws nothing for an arc whose two ends
  // coincide. The path therefore stops 0.01 units short of its start; the 1e-9 allows for rounding
  // in the summed angles.
  if (a.end - a.start >= Math.PI * 2 - 1e-9) {
    return `M ${CENTER} ${CENTER - RADIUS} A ${RADIUS} ${RADIUS} 0 1 1 ${CENTER - 0.01} ${CENTER - RADIUS} Z`;
  }
  const [x1, y1] = point(a.start, RADIUS);
  const [x2, y2] = point(a.end, RADIUS);
  // Two arcs can join the same points in the same direction only if this flag tells them apart: a
  // three-quarter slice sweeps more than π and needs 1, or its shape would come out wrong.
  const large = a.end - a.start > Math.PI ? 1 : 0;
  return `M ${CENTER} ${CENTER} L ${x1} ${y1} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${x2} ${y2} Z`;
}

export function PieChart({ title, slices }: { title: string; slices: readonly ChartData[] }) {
  const arcs = pieArcs(slices);
  // An index into arcs, not into slices; the two differ once a slice without size has been
  // skipped.
  const [pulled, setPulled] = useState(0);
  const [tip, setTip] = useState<ChartData | null>(null);
  const [grown, setGrown] = useState(false);

  // A new series starts again with its first slice pulled out and grows in.
  useEffect(() => {
    // The effect compares slices by identity. A parent that passes a new array with equal content
    // restarts the animation and clears the tooltip, so the array should be kept until the data
    // changes.
    setPulled(0);
    setTip(null);
    setGrown(false);
    // The short delay gives the browser a chance to paint the small, turned state first, so that
    // the transition has something to start from.
    const t = setTimeout(() => setGrown(true), 20);
    return () => clearTimeout(t);
  }, [slices]);

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '12px', height: '100%', boxSizing: 'border-box' }}
    >
      <Typography data-testid="graph-title" sx={{ fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {title}
      </Typography>
      <Box sx={{ position: 'relative', width: '100%', maxWidth: 420, flex: '0 1 auto' }}>
        <svg viewBox={`0 0 ${VIEW} ${VIEW}`} width="100%" role="img" aria-label="Collection by month">
          <g
            style={{
              transform: grown ? 'scale(1) rotate(0deg)' : 'scale(0.2) rotate(-90deg)',
              transformOrigin: 'center',
              transformBox: 'view-box',
              transition: 'transform 1000ms ease-out',
            }}
          >
            {arcs.map((a, i) => {
              const mid = (a.start + a.end) / 2;
              // The pull follows the slice's middle angle. A quarter slice starting at the top has
              // its middle at π/4 and moves by about (5.9, -5.9), up and to the right.
              const [dx, dy] = i === pulled ? [PULL * Math.sin(mid), -PULL * Math.cos(mid)] : [0, 0];
              const [lx, ly] = point(mid, RADIUS * 0.62);
              // Labels serve as keys here and in the legend, so they must be unique within a
              // series. The legend lists every slice, including those too small to get an arc.
              return (
                <g
                  key={a.slice.label}
                  data-testid="pie-slice"
                  data-label={a.slice.label}
                  data-size={a.slice.size}
                  data-pulled={i === pulled ? 'true' : undefined}
                  transform={`translate(${dx} ${dy})`}
                  role="button"
                  aria-label={`${a.slice.label}: ${a.slice.value}`}
                  onClick={() => {
                    setPulled(i);
                    setTip(a.slice);
                  }}
                  style={{ cursor: 'pointer' }}
                >
                  <path d={arcPath(a)} fill={a.slice.color} stroke="#fff" strokeWidth={0.6} />
                  <text x={lx} y={ly} textAnchor="middle" dominantBaseline="central" fontSize={8} fill="#000">
                    {a.slice.size}
                  </text>
                </g>
              );
            })}
          </g>
        </svg>
        {tip && (
          <Box
            role="tooltip"
            sx={{
              position: 'absolute',
              top: 8,
              left: '50%',
              transform: 'translateX(-50%)',
              bgcolor: 'rgba(0,0,0,0.8)',
              color: '#fff',
              px: '10px',
              py: '4px',
              borderRadius: '4px',
              fontSize: 13,
            }}
          >
            {tip.label} : {tip.value}
          </Box>
        )}
      </Box>
      <Box
        component="ul"
        aria-label="Legend"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: '6px 14px',
          listStyle: 'none',
          p: 0,
          m: '8px 0 0',
        }}
      >
        {slices.map((s) => (
          <Box component="li" key={s.label} sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 13 }}>
            <Box component="span" sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: s.color }} />
            {s.label}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
