// The strip of count tiles over the member list: one tile a category with
// the number of its members.

import { memo, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { DashBoardResponse } from '../../../model/Response/AccountResponse';
import { COUNT_TILES } from './memberListRules';
import css from './CountStrip.module.css';

/**
 * Defined outside the component so that the tiles share one object across renders. Dividing by 3.5
 * leaves about half of a fourth tile in view, a hint that the strip scrolls: on a screen 350
 * pixels wide a tile is 100.
 */
const TILE_SX = {
  width: 'calc(100vw / 3.5)',
  flexShrink: 0,
  flexDirection: 'column',
  bgcolor: '#fff',
  borderRadius: 1,
  boxShadow: 1,
  overflow: 'hidden',
  alignItems: 'stretch',
} as const;

/** The strip of count tiles, the current category's highlighted; drawn again only when one of those changes. */
export const CountStrip = memo(function CountStrip({
  stripRef,
  category,
  counts,
  onTap,
}: {
  /**
   * Points at the scrolling box itself. Each tile in it carries its index as `data-tile`, so the
   * caller can look one up there.
   */
  stripRef: RefObject<HTMLDivElement | null>;
  category: number;
  /**
   * While this is null the tiles show an empty count, not 0.
   */
  counts: DashBoardResponse | null;
  /**
   * Should be the same function from render to render: `memo` compares props by identity, so a new
   * one would draw the whole strip again.
   */
  onTap: (index: number) => void;
}) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const fontFamily = theme.typography.fontFamily;
  return (
    <Box
      ref={stripRef}
      role="tablist"
      aria-label="Member categories"
      sx={{
        display: 'flex',
        overflowX: 'auto',
        overscrollBehaviorX: 'none',
        height: '16.67dvh',
        minHeight: 96,
        flexShrink: 0,
        gap: '4px',
        px: '4px',
        py: '4px',
        scrollbarWidth: 'none',
      }}
    >
      {COUNT_TILES.map((t) => {
        // Compares the tile's own `index`, not its place in the list, so a category without a tile
        // highlights nothing.
        const current = t.index === category;
        return (
          <ButtonBase
            key={t.index}
            role="tab"
            aria-selected={current}
            data-tile={t.index}
            onClick={() => onTap(t.index)}
            sx={TILE_SX}
          >
            <div className={css.head} style={current ? { backgroundColor: primary } : undefined}>
              <p className={css.label} style={{ fontFamily, color: current ? '#fff' : '#000' }}>{`${t.label}\n`}</p>
            </div>
            <div className={css.body}>
              <div data-testid={`count-${t.index}`} className={css.count} style={{ backgroundColor: primary }}>
                {counts?.[t.count] ?? ''}
              </div>
            </div>
          </ButtonBase>
        );
      })}
    </Box>
  );
});
