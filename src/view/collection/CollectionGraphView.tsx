// The collection graph: one year's collections by month as a pie chart under
// the year and its total; the year menu in the app bar switches the year.

import { useMemo, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MoreVert from '@mui/icons-material/MoreVert';
import { popOrExit } from '../../appCommon/NavigationService';
import { HomeWebService } from '../../api/HomeWebService';
import { useOpenLoad } from '../../Helper/useOpenLoad';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { BRAND_COLOR } from '../../Theme/theme_values';
import { chartData, graphRequest, graphTitle, graphYears, type ChartData } from './graphRules';
import { PieChart } from './PieChart';

/**
 * The chosen year is held twice: as state for the title and as a ref for the load. A choice
 * therefore shows in the title at once, while total and slices stay those of the last answer until
 * the new one arrives.
 */
export function CollectionGraphView() {
  const ids = useSignedInIds();
  const [service] = useState(() => new HomeWebService());
  // Kept as text, the form the menu entries and the request use. The clock is read once, when the
  // screen mounts.
  const [year, setYear] = useState(() => String(new Date().getFullYear()));
  const [years] = useState(() => graphYears());
  // The button the menu hangs from; null means the menu is closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // The year asked for last: only its answer is shown, so the slices always belong to the year in the title.
  const asked = useRef(year);
  // Runs on opening and again on each reload. When loads overlap, the answer of an older one is
  // not shown, even if it comes last.
  const graph = useOpenLoad({
    load: async (pause) => {
      await pause(100);
      // The year is read from the ref after the pause, not from the state of the render that made
      // this callback, which could still hold the previous choice.
      return service.collectionGraph(graphRequest(asked.current, ids));
    },
  });
  // Empty until the first answer, so the title then ends in "Total " with nothing behind it.
  const total = graph.data?.total_col ?? '';
  // Rebuilt only when a new answer comes, so opening the menu or changing the year passes the
  // chart the same array as before.
  const slices = useMemo<ChartData[]>(() => (graph.data ? chartData(graph.data) : []), [graph.data]);

  // setYear takes effect only with the next render, so the ref is written as well, and before the
  // reload, for the load to find the new year. Choosing the year already shown loads it again.
  function handleClick(y: string) {
    setMenuAt(null);
    setYear(y);
    asked.current = y;
    void graph.reload();
  }

  return (
    <Box
      data-testid="screen-CollectionGraphView"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: BRAND_COLOR, color: '#fff' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={popOrExit}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ ml: 1, flex: 1, fontSize: 18 }}>
            Collection Graph
          </Typography>
          <IconButton color="inherit" aria-label="Year" onClick={(e) => setMenuAt(e.currentTarget)}>
            <MoreVert />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PieChart title={graphTitle(year, total)} slices={slices} />
      </Box>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        {years.map((y) => (
          <MenuItem key={y} onClick={() => handleClick(y)} sx={{ color: '#000', minHeight: 48 }}>
            {y}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
