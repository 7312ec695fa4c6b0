// The balance sheet: the payments received, under the library's logo and name,
// as a table of date, details and amount; every payment, or one day's, or a
// range's.

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVert from '@mui/icons-material/MoreVert';
import { showToast } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { HomeWebService } from '../../api/HomeWebService';
import { MainLoader } from '../../Helper/Loaders';
import { useScreenWidth } from '../../Helper/Responsive';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useOpenLoad } from '../../Helper/useOpenLoad';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import type { BalanceReportModel } from '../../model/Response/ReportResponse';
import { openCustomDateDialog, type DateTexts, type FilterMode } from '../../Helper/CustomDateDialog';
import { balanceCells, balanceRequest, organisationsRequest, SELECT_DATE, setLibraryData, sheetTitle } from './balanceRules';

/**
 * One filter for the loader. An empty string means the value is not set: a day fills `date`, a
 * range fills `from` and `to`, and all three empty ask for every payment.
 */
interface Days {
  date: string;
  from: string;
  to: string;
}

const COLUMNS = [
  ['Date', 80],
  ['Details', 150],
  ['Entry', 40],
] as const;
/**
 * The 12px of padding on the left and right of each cell, added to the column widths because the
 * cells use border-box sizing.
 */
const PAD = 24;
/**
 * (80 + 24) + (150 + 24) + (40 + 24) = 342. The table never gets narrower than this, so a smaller
 * screen scrolls sideways; on a wider one the Details column takes the spare room.
 */
const TABLE_WIDTH = COLUMNS.reduce((s, [, w]) => s + w + PAD, 0);
/**
 * January 1, 2015, as months count from 0.
 */
const FIRST_DAY = new Date(2015, 0, 1);

/**
 * Two loads start when the screen opens, the organisations for the logo and the payments for the
 * table. Later filters repeat only the payments. The filter's mode and days are kept in refs: the
 * dialog's callbacks can read the latest values, and changing them needs no new render of the
 * sheet.
 */
export function BalanceSheet() {
  const ids = useSignedInIds();
  const [service] = useState(() => new HomeWebService());
  const width = useScreenWidth();
  // Set when the image cannot be loaded, and not reset, so the logo stays out until the screen is
  // opened again. Its 120px box remains and the title does not move.
  const [logoFailed, setLogoFailed] = useState(false);
  const orgs = useOpenLoad({ load: () => service.getAllOrganisation(organisationsRequest(ids)) });
  // Undefined while the organisations are loading and when their list is empty; no image is drawn
  // then.
  const logo = orgs.data && orgs.data.length > 0 ? setLibraryData(ids.orgId, orgs.data) : undefined;
  // The organisation list's answer also ends the opening's loader, whichever comes first.
  const orgAnswered = orgs.loaded;
  // Counts the payment loads, starting at 1 for the one made on opening. It lets `busy` tell that
  // first load from a later filter.
  const fetches = useRef(1);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const mode = useRef<FilterMode>('Date');
  // A field still holding SELECT_DATE has not been picked, which is what the submit checks compare
  // against.
  const texts = useRef<DateTexts>({ date: SELECT_DATE, from: SELECT_DATE, to: SELECT_DATE });

  const loader = useListLoader<BalanceReportModel, Days>({
    initialQuery: { date: '', from: '', to: '' },
    load: ({ date, from, to }) => {
      // balanceRequest decides from the three values whether this is the full list, and that
      // choice selects the service call.
      const r = balanceRequest(ids, date, from, to);
      return r.unfiltered ? service.balanceReport(r.request) : service.balanceRangeReport(r.request);
    },
  });

  // The single way to change the filter. The count goes up before the reload, so the render the
  // reload causes already treats it as a later load.
  function getBalanceSheetCall(date: string, from: string, to: string) {
    fetches.current += 1;
    void loader.reload({ date, from, to });
  }

  // The dialog starts from the remembered mode and days and reports each change back through the
  // callbacks, so reopening it continues where it was left.
  function filterDialog() {
    setMenuAt(null);
    openCustomDateDialog({
      mode: mode.current,
      texts: texts.current,
      firstDay: { date: FIRST_DAY, from: FIRST_DAY, to: FIRST_DAY },
      shown: (ymd) => ymd,
      onPick: (field, ymd) => {
        // Replaces only the picked field. Picking TO keeps FROM, and the single day survives a
        // switch to range mode.
        texts.current = { ...texts.current, [field]: ymd };
      },
      onModeChange: (m) => {
        mode.current = m;
      },
      onSubmit: (m) => {
        // Read at submit time, not when the dialog opened, so picks made in between count.
        const t = texts.current;
        // Only the fields of the chosen mode are checked and sent. A day left over from the other
        // mode neither blocks the submit nor reaches the request.
        if (m === 'Date') {
          if (t.date === SELECT_DATE) return showToast('Please select date', 'i');
          getBalanceSheetCall(t.date, '', '');
        } else {
          // Both ends are needed: with FROM at 2025-03-01 and TO not picked, the message is shown
          // and no request goes out.
          if (t.from === SELECT_DATE || t.to === SELECT_DATE) return showToast('Please select date', 'i');
          getBalanceSheetCall('', t.from, t.to);
        }
      },
    });
  }

  // On opening the count is 1, so the organisations' answer ends the loader even if the payments
  // are still on their way. After a filter the count is at least 2, the second part no longer
  // applies, and the loader stays until the payments are in.
  const busy = loader.loading && !(fetches.current <= 1 && orgAnswered);
  // Above 800px the title sizes follow the width: at 1650px the name is 1650 / 55 = 30px. At 800px
  // or less they are fixed at 20 and 14.
  const wide = width > 800;

  // The caption row keeps its height while the rows below scroll by themselves. That depends on
  // `minHeight: 0` down the chain of flex boxes; without it they would grow to fit their content.
  // Row keys include the position, so payments without an id do not collide.
  function sheet() {
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px' }}>
          <Box
            data-testid="balance-logo"
            sx={{ height: 120, width: 120, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {logo !== undefined && !logoFailed && (
              <img
                src={logo}
                alt="Logo"
                onError={() => setLogoFailed(true)}
                style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
              />
            )}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography
              component="h2"
              data-testid="balance-title"
              sx={{ fontSize: wide ? width / 55 : 20, fontWeight: 500, wordBreak: 'break-word' }}
            >
              {sheetTitle(ids.orgName)}
            </Typography>
            <Typography sx={{ fontSize: wide ? width / 85 : 14 }}>Balance Sheet</Typography>
          </Box>
        </Box>
        <Box tabIndex={0} aria-label="Payments" sx={{ flex: 1, minHeight: 0, overflowX: 'auto', display: 'flex' }}>
          <Box
            role="table"
            aria-label="Balance Sheet"
            sx={{ width: TABLE_WIDTH, minWidth: '100%', flexShrink: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}
          >
            <Box role="row" sx={{ display: 'flex', bgcolor: '#D32F2F', color: '#fff', flexShrink: 0 }}>
              {COLUMNS.map(([caption, w]) => (
                <Box
                  role="columnheader"
                  key={caption}
                  sx={{
                    width: w + PAD,
                    flexGrow: caption === 'Details' ? 1 : 0,
                    px: '12px',
                    py: '10px',
                    boxSizing: 'border-box',
                    fontSize: 14,
                    fontWeight: 500,
                  }}
                >
                  {caption}
                </Box>
              ))}
            </Box>
            <Box data-testid="balance-rows" role="rowgroup" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {loader.items.map((r, i) => (
                <Box role="row" key={`${r.id ?? ''}-${i}`} sx={{ display: 'flex', borderBottom: '1px solid #E0E0E0' }}>
                  {balanceCells(r).map((text, c) => (
                    <Box
                      role="cell"
                      key={c}
                      sx={{
                        width: (COLUMNS[c]?.[1] ?? 40) + PAD,
                        flexGrow: c === 1 ? 1 : 0,
                        px: '12px',
                        py: '8px',
                        boxSizing: 'border-box',
                        fontSize: 13,
                        wordBreak: 'break-word',
                      }}
                    >
                      {text}
                    </Box>
                  ))}
                </Box>
              ))}
            </Box>
          </Box>
        </Box>
      </Box>
    );
  }

  // The app bar and the menu stay outside the loading switch, so another filter can be chosen
  // while one is loading. The sheet itself is replaced by the loader, so rows of the previous
  // filter are not shown meanwhile.
  return (
    <Box data-testid="screen-BalanceSheet" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar
        title="Balance Sheet"
        onBack={popOrExit}
        actions={
          <IconButton color="inherit" aria-label="Filter" onClick={(e) => setMenuAt(e.currentTarget)}>
            <MoreVert />
          </IconButton>
        }
      />
      {busy ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MainLoader />
        </Box>
      ) : (
        sheet()
      )}
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        <MenuItem
          onClick={() => {
            setMenuAt(null);
            // Three empty values lift the filter. The remembered mode and days are left alone, so
            // "Custom" still offers them afterwards.
            getBalanceSheetCall('', '', '');
          }}
        >
          Total
        </MenuItem>
        <MenuItem onClick={filterDialog}>Custom</MenuItem>
      </Menu>
    </Box>
  );
}
