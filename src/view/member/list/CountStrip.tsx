// The strip of count tiles over the member list: one tile a category with
// the number of its members.

import { memo, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { DashBoardResponse } from '../../../model/Response/AccountResponse';
import { COUNT_TILES } from './memberListRules';

/** The strip of count tiles, the current category's highlighted; drawn again only when one of those changes. */
export const CountStrip = memo(function CountStrip({
  stripRef,
  category,
  counts,
  onTap,
}: {
  stripRef: RefObject<HTMLDivElement | null>;
  category: number;
  counts: DashBoardResponse | null;
  onTap: (index: number) => void;
}) {
  const theme = useTheme();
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
        const current = t.index === category;
        return (
          <ButtonBase
            key={t.index}
            role="tab"
            aria-selected={current}
            data-tile={t.index}
            onClick={() => onTap(t.index)}
            sx={{
              width: 'calc(100vw / 3.5)',
              flexShrink: 0,
              flexDirection: 'column',
              bgcolor: '#fff',
              borderRadius: 1,
              boxShadow: 1,
              overflow: 'hidden',
              alignItems: 'stretch',
            }}
          >
            <Box sx={{ bgcolor: current ? theme.palette.primary.main : 'transparent', px: '4px', py: '2px' }}>
              <Typography
                sx={{
                  fontSize: 13,
                  textAlign: 'center',
                  lineHeight: 1.25,
                  color: current ? '#fff' : '#000',
                  whiteSpace: 'pre-line',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {`${t.label}\n`}
              </Typography>
            </Box>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box
                data-testid={`count-${t.index}`}
                sx={{
                  minWidth: 34,
                  height: 34,
                  px: '4px',
                  borderRadius: '17px',
                  bgcolor: theme.palette.primary.main,
                  color: '#fff',
                  fontSize: 13,
                  fontWeight: 900,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {counts?.[t.count] ?? ''}
              </Box>
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
});
