// The dashboard's counter tiles: fourteen cards in a grid as wide as the
// screen allows, each with its icon, heading and count, opening the screen
// behind its number (or saying that a permission is missing).

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppUtil, dashBoxCount, dashBoxRatio } from '../../appCommon/AppUtil';
import { openTarget } from '../../appCommon/routeArgs';
import { useScreenWidth } from '../../Helper/Responsive';
import type { DashBoardResponse } from '../../model/Response/AccountResponse';
import { DASH_TILES, allows, tileCircleColor, tileCountText } from './dashboardRules';

/** The dashboard's loader: the animated picture, centred in the space it is given. */
export function DashLoader() {
  // The flex value lets the loader fill the remaining space when its parent is a flex container;
  // elsewhere the padding alone gives it room.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 4, flex: 1 }}>
      <img src={`${import.meta.env.BASE_URL}images/main_loader.gif`} alt="Loading" width={100} height={100} />
    </Box>
  );
}

/**
 * Both values come from the parent, so a tile's number and its tap are judged by the same
 * permission text.
 */
export interface DashTilesProps {
  counts: DashBoardResponse;
  permission: string;
}

/**
 * Each tile is known by its index in DASH_TILES, which gives its icon, heading, count, colour and
 * target. Reordering that table therefore moves whole tiles, but anything keyed by index, such as
 * the circle colour, stays with the position.
 */
export function DashTiles({ counts, permission }: DashTilesProps) {
  const width = useScreenWidth();

  // An index outside the table gives "" for the icon and heading. The count goes through
  // tileCountText, which also gets the permission, because a number can be withheld as "NA" from a
  // user who may not see it.
  function setDashContent(index: number, what: 'icon' | 'head' | 'count'): string {
    const tile = DASH_TILES[index];
    if (what === 'icon') return tile?.icon ?? '';
    if (what === 'head') return tile?.head ?? '';
    return tileCountText(index, counts, permission);
  }

  function openTile(index: number): void {
    // The target is worked out at the tap from the current counts, not stored when the tile is
    // drawn.
    const target = DASH_TILES[index]?.target(counts);
    if (!target) return;
    // A target without a word opens for everyone. With a word, a missing permission ends in the
    // toast, and the return keeps the route from opening.
    if (target.word !== undefined && !allows(permission, target.word)) {
      AppUtil.showToast('PR', 'i');
      return;
    }
    // The result is deliberately not awaited; void marks that for the linter and the reader.
    void openTarget(target);
  }

  // Columns and tile proportions both follow from the same width, so they change together when the
  // screen is resized.
  const columns = dashBoxCount(width);
  const ratio = dashBoxRatio(width);
  return (
    <Box
      data-testid="dash-tiles"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '7px', p: '7px' }}
    >
      {DASH_TILES.map((_, i) => {
        // The heading doubles as the React key, so two tiles must not share one.
        const head = setDashContent(i, 'head');
        const count = setDashContent(i, 'count');
        return (
          <ButtonBase
            key={head}
            data-testid="dash-tile"
            onClick={() => openTile(i)}
            sx={{
              aspectRatio: String(ratio),
              bgcolor: '#FFFFFF',
              borderRadius: '8px',
              // A callback is needed here because the theme colour sits inside a longer shadow
              // text, where a palette name would not be resolved.
              boxShadow: (t) => `1px 2px 1px ${t.palette.primary.main}`,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              alignItems: 'center',
              p: '4px',
              overflow: 'hidden',
            }}
          >
            <Box
              component="img"
              src={`${import.meta.env.BASE_URL}${setDashContent(i, 'icon')}`}
              alt=""
              sx={{ height: 'calc(100vh / 16)', width: 'calc(100vw / 3)', maxWidth: '100%', objectFit: 'contain' }}
            />
            <Typography
              sx={{
                fontSize: 11,
                fontWeight: 600,
                textAlign: 'center',
                lineHeight: 1.25,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                color: '#000000',
              }}
            >
              {head}
            </Typography>
            <Box
              data-testid="tile-count"
              sx={{
                width: 38,
                height: 38,
                flex: '0 0 38px',
                borderRadius: '50%',
                bgcolor: tileCircleColor(i),
                color: '#FFFFFF',
                fontSize: 11,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {count}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
