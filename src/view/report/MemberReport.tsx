// The member report: the members of one category as a table, page after page
// as the table is scrolled to its end, and the CSV export of every member of
// the category: the pages not loaded yet are fetched first, with their
// progress shown and a cancel, and the file is made once every page is in.

import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import Description from '@mui/icons-material/Description';
import { showToast } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { HomeWebService } from '../../api/HomeWebService';
import { MainLoader } from '../../Helper/Loaders';
import { LIST_END_SLACK } from '../../Helper/PullToRefresh';
import { Responsive, useScreenWidth } from '../../Helper/Responsive';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { WindowedList } from '../../Helper/WindowedList';
import { pauseFrom, type LoadPause } from '../../Helper/loadPause';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { anyText, type MemberResponseModel } from '../../model/Response/MemberListResponse';
import { exportToExcel, fetchEveryPage, MEMBER_CSV, memberTable, type PagesProgress } from '../../Helper/reportExports';
import { useLive } from '../../Helper/useLive';
import { showRequestFailed } from '../../Helper/writeAnswer';
import { memberPageRequest, planCell, REPORT_CATEGORIES } from './memberReportRules';

/**
 * The set-up of one table column. `mobile` is the width in pixels on a phone, and `cell` gets the
 * member with its index in the whole loaded list, so the numbering runs on across pages. `dark`
 * and `small` choose the text colour and size of the body cells and leave the header as it is.
 */
interface Column {
  caption: string;
  mobile: number;
  cell: (m: MemberResponseModel, i: number) => string;
  dark?: boolean;
  small?: boolean;
}

/**
 * The order here is the order on screen. Captions must stay unique because they are the React keys
 * of the header and body cells, and "S.N." is also matched by its text in `colWidth`, so renaming
 * it changes its width on wide screens.
 */
const COLUMNS: Column[] = [
  { caption: 'S.N.', mobile: 30, cell: (_m, i) => String(i + 1) },
  { caption: 'ID', mobile: 30, cell: (m) => m.mem_id ?? '' },
  { caption: 'Name', mobile: 100, cell: (m) => m.member_name ?? '', dark: true },
  { caption: 'Mobile No.', mobile: 100, cell: (m) => m.cell_phone ?? '' },
  { caption: 'Plan', mobile: 100, cell: (m) => planCell(m.plan_name, m.plan_type), small: true },
  { caption: 'Expired Date', mobile: 100, cell: (m) => m.expiry_date ?? '' },
  { caption: 'Total', mobile: 50, cell: (m) => m.amount },
  { caption: 'Due', mobile: 50, cell: (m) => anyText(m.due_amount) },
];

/**
 * Added to each column's width to make up for the 8px padding on both sides: the boxes are
 * border-box, so without it the text would lose 16px of the intended width.
 */
const CELL_PAD = 16;

export function MemberReport() {
  const ids = useSignedInIds();
  // The initialiser function runs on the first render only, so later renders keep the same service
  // object.
  const [service] = useState(() => new HomeWebService());
  const width = useScreenWidth();
  const [selected, setSelected] = useState('Live');

  // Serves both the list and the export. The category code is a parameter, not read from state, so
  // an export keeps asking for the category it began with. The default `pause` is built anew on
  // each call, so its clock starts when that page is asked for; the export relies on this default.
  const loadPage = async (code: string, page: number, pause: LoadPause = pauseFrom(Date.now())) => {
    await pause(100);
    const r = memberPageRequest(ids, code, page);
    return r.operation === 'allMemberList' ? service.allMemberList(r.request) : service.memberList(r.request, r.kind, false);
  };
  // The first query must agree with the initial `selected` label: "Live" in the drop-down stands
  // for the code "live".
  const loader = useListLoader<MemberResponseModel, string>({
    initialQuery: 'live',
    paged: true,
    load: loadPage,
    onMore: () => showToast('Please wait...loading', 'i'),
    onEnd: () => showToast('Loading Data Completed!!', 's'),
  });

  // The export: the progress while pages come in; the file once all are in.
  const [exporting, setExporting] = useState<(PagesProgress & { making: boolean }) | null>(null);
  // A ref and not state, because `exportToCsv` reads it at once: a second click before the next
  // render would still see the old `exporting` value.
  const exportRun = useRef<AbortController | null>(null);
  const live = useLive();
  // Leaving the screen aborts the export, so that its signal can stop the fetching of further
  // pages.
  useEffect(() => () => exportRun.current?.abort(), []);

  async function exportToCsv() {
    // While the list is loading, its items, page number and end flag are not settled, and the
    // export takes all three as its starting point.
    if (exportRun.current || loader.loading) return;
    const run = new AbortController();
    exportRun.current = run;
    // Taken once at the start: choosing another category during the export must not mix its pages
    // into the rows already gathered.
    const code = loader.query;
    try {
      setExporting({ rows: loader.items.length, page: loader.page, making: false });
      // Carries on from what the list already holds. With 3 pages loaded, those rows are handed
      // over with `loadedPages` 3 and are not meant to be fetched again; `ended` tells whether the
      // list has already reached its last page.
      const every = await fetchEveryPage({
        loaded: loader.items,
        loadedPages: loader.page,
        ended: loader.ended,
        load: (page) => loadPage(code, page),
        // Progress may arrive after the screen is gone, so it is stored only while the component
        // is live.
        onProgress: (p) => live.current && setExporting({ ...p, making: false }),
        signal: run.signal,
      });
      // A cancelled fetch resolves with `cancelled` set and does not have to throw, so it is
      // tested here: no file is made from part of the members. The `finally` block still runs.
      if (every.cancelled || !live.current) return;
      // The updater keeps null as null, so a progress panel that was closed meanwhile is not
      // brought back. The row count from the last progress stays and is shown in the "Making"
      // text.
      setExporting((p) => p && { ...p, making: true });
      await exportToExcel(MEMBER_CSV, memberTable(every.rows));
    } catch {
      // An error that comes after an abort is a result of the cancel or of leaving the screen, so
      // no failure message is shown for it.
      if (live.current && !run.signal.aborted) showRequestFailed();
    } finally {
      exportRun.current = null;
      if (live.current) setExporting(null);
    }
  }

  function cancelExport() {
    exportRun.current?.abort();
    exportRun.current = null;
    setExporting(null);
  }

  const mobile = Responsive.isMobile(width);
  // On a wide screen each column but "S.N." takes an eighth of the screen: at a width of 1280 that
  // is 160, while "S.N." stays at 30.
  const colWidth = (c: Column) => (mobile || c.caption === 'S.N.' ? c.mobile : width / 8);
  // The sum with padding. On a phone it is 560 + 8 × 16 = 688, wider than the screen, so the outer
  // box scrolls sideways; at a wide 1280 it is 46 + 7 × 176 = 1278, which just fits.
  const tableWidth = COLUMNS.reduce((s, c) => s + colWidth(c) + CELL_PAD, 0);
  /** A column's box, the same in the header and in every row, its text centred. */
  const cellBox = (c: Column) =>
    ({
      width: colWidth(c) + CELL_PAD,
      px: '8px',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }) as const;

  // A page too short to fill the table cannot be scrolled to its end: the next
  // page is asked for at once, so that every member can be reached.
  const rowsBox = useRef<HTMLDivElement | null>(null);
  // Kept stable with `useCallback`, since React answers a changed callback ref by calling the old
  // one with null and the new one with the element.
  const setRowsBox = useCallback((el: HTMLDivElement | null) => {
    rowsBox.current = el;
  }, []);
  useEffect(() => {
    const el = rowsBox.current;
    // A height of 0 means the box has no layout yet. The test below would then pass whatever the
    // rows are, and page after page would be requested.
    if (!el || loader.loading || loader.items.length === 0 || el.clientHeight === 0) return;
    // `scrollHeight` is never below `clientHeight`, so a few rows in a 600px box give 600 against
    // 600 plus the slack, and the next page is requested. Its rows change `items.length`, which
    // runs the effect again until the rows overflow the box; a page without rows leaves the length
    // alone and ends the chain.
    if (el.scrollHeight <= el.clientHeight + LIST_END_SLACK) void loader.loadMore();
    // After each fresh load and each page that brought rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader.items.length, loader.loading]);

  // Maps the label to its code, for example "Expired(1-3 Days)" to "expired13", and reloads the
  // list with it. The menu items also call this when the current label is picked again, where the
  // Select's own `onChange` does not fire, so that choice works as a refresh.
  function chooseCategory(label: string) {
    setSelected(label);
    const code = REPORT_CATEGORIES.find((c) => c.label === label)?.code ?? '';
    void loader.reload(code);
  }

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount the list and lose its scroll position. The
  // outer box scrolls sideways and the rows scroll inside it, so the header stays in view. Row
  // keys include the index, which keeps them distinct when ids are missing or repeated.
  function table() {
    return (
      <Box
        data-testid="member-table"
        tabIndex={0}
        aria-label="Members"
        sx={{ flex: 1, minHeight: 0, overflowX: 'auto', overflowY: 'hidden', display: 'flex' }}
      >
        <Box
          role="table"
          aria-label="Member Report"
          sx={{ width: tableWidth, flexShrink: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}
        >
          <Box role="row" sx={{ display: 'flex', height: 35, bgcolor: '#607D8B', color: '#fff', flexShrink: 0 }}>
            {COLUMNS.map((c) => (
              <Box role="columnheader" key={c.caption} sx={{ ...cellBox(c), fontSize: 13, fontWeight: 500 }}>
                {c.caption}
              </Box>
            ))}
          </Box>
          <WindowedList
            scrollerRef={setRowsBox}
            testId="member-rows"
            role="rowgroup"
            tabIndex={0}
            bare
            items={loader.items}
            estimate={45}
            rowKey={(m, i) => `${m.id ?? ''}-${i}`}
            onListEnd={() => void loader.loadMore()}
            sx={{ minHeight: 0, pb: '60px' }}
            row={(m, i, bind) => (
              <Box role="row" {...bind} sx={{ display: 'flex', minHeight: 44, borderBottom: '1px solid #E0E0E0' }}>
                {COLUMNS.map((c) => (
                  <Box
                    role="cell"
                    key={c.caption}
                    sx={{
                      ...cellBox(c),
                      textAlign: 'center',
                      fontSize: c.small ? 11 : 13,
                      color: c.dark ? '#212121' : '#757575',
                    }}
                  >
                    {c.cell(m, i)}
                  </Box>
                ))}
              </Box>
            )}
          />
        </Box>
      </Box>
    );
  }

  // While loading, an empty filler takes the table's place and the spinner lies over the screen
  // with pointer events off, so the drop-down and the back button still work. Cancel is disabled
  // once the file is being made, because that step is given no abort signal.
  return (
    <Box
      data-testid="screen-MemberReport"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff', position: 'relative' }}
    >
      <ScreenAppBar title="Member Report" onBack={popOrExit} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px' }}>
        <Typography sx={{ flex: 1, fontSize: 16, color: '#000' }}>Member Report</Typography>
        <Select
          size="small"
          value={selected}
          onChange={(e) => chooseCategory(e.target.value)}
          inputProps={{ 'aria-label': 'Member category' }}
          MenuProps={{ slotProps: { paper: { sx: { '& .MuiMenuItem-root': { fontSize: 12, color: '#757575' } } } } }}
          sx={{ height: 40, width: width <= 843 ? 140.5 : width / 6, fontSize: 12, color: '#757575' }}
        >
          {REPORT_CATEGORIES.map((c) => (
            <MenuItem key={c.label} value={c.label} onClick={() => c.label === selected && chooseCategory(c.label)}>
              {c.label}
            </MenuItem>
          ))}
        </Select>
      </Box>
      {loader.loading ? <Box sx={{ flex: 1 }} /> : table()}
      {loader.loading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <MainLoader />
        </Box>
      )}
      {exporting && (
        <Paper
          data-testid="export-progress"
          elevation={6}
          sx={{ position: 'absolute', left: 16, right: 16, bottom: 72, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Typography role="status" sx={{ fontSize: 14, color: '#212121' }}>
            {exporting.making
              ? `Making ${MEMBER_CSV} of ${exporting.rows} members`
              : `Fetching members: ${exporting.rows} rows, page ${exporting.page}`}
          </Typography>
          <LinearProgress aria-label={`Members fetched for ${MEMBER_CSV}`} />
          <Button onClick={cancelExport} disabled={exporting.making} sx={{ alignSelf: 'flex-end' }}>
            Cancel
          </Button>
        </Paper>
      )}
      <Button
        variant="contained"
        disableElevation
        startIcon={<Description sx={{ color: '#fff' }} />}
        loading={exporting !== null}
        loadingPosition="start"
        onClick={() => void exportToCsv()}
        sx={{ position: 'absolute', right: 16, bottom: 16, width: 160, bgcolor: '#1565C0', color: '#fff', fontSize: 14 }}
      >
        EXPORT AS XLS
      </Button>
    </Box>
  );
}
