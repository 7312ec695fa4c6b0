// The collection graph: one year's collections by month as a pie chart under
// the year and its total; the year menu in the app bar switches the year.

import { useEffect, useRef, useState } from 'react';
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
import { showRequestFailed } from '../../Helper/writeAnswer';
import { useLive } from '../../Helper/useLive';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { collgraphModel } from '../../model/Request/ReportRequest';
import { BRAND_COLOR } from '../../Theme/theme_values';
import { chartData, graphTitle, graphYears, type ChartData } from './graphRules';
import { PieChart } from './PieChart';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function CollectionGraphView() {
  const ids = useSignedInIds();
  const [service] = useState(() => new HomeWebService());
  const [year, setYear] = useState(() => String(new Date().getFullYear()));
  const [years] = useState(() => graphYears());
  const [total, setTotal] = useState('');
  const [slices, setSlices] = useState<ChartData[]>([]);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const live = useLive();
  // Only the answer of the latest load is shown, so the slices always belong to the year in the title.
  const latest = useRef(0);

  async function _collectionListData(y: string) {
    const seq = ++latest.current;
    await wait(100);
    const req = new collgraphModel({ library_id: ids.orgId, muid: ids.masterId, year: y });
    try {
      const answer = await service.collectionGraph(req);
      if (!live.current || seq !== latest.current) return;
      setTotal(answer.total_col ?? '');
      setSlices(chartData(answer));
    } catch {
      if (!live.current || seq !== latest.current) return;
      showRequestFailed();
    }
  }

  useEffect(() => {
    void _collectionListData(year);
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function handleClick(y: string) {
    setMenuAt(null);
    setYear(y);
    void _collectionListData(y);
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
