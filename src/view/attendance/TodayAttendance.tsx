// Today's attendance of the current organisation's members: a card per member
// with photo, name, ID number, contact, plan, dates, how the membership stands
// and the in and out times; expired members' cards are tinted. The update icon
// opens the attendance report.

import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import Update from '@mui/icons-material/Update';
import { changeDateFormat, showToast } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { openRoute } from '../../appCommon/routeArgs';
import { HomeWebService } from '../../api/HomeWebService';
import { CircularBorder } from '../../Helper/CircularBorder';
import { MainLoader } from '../../Helper/Loaders';
import { PhotoWithFallback } from '../../Helper/PhotoWithFallback';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { WindowedList, type RowBinding } from '../../Helper/WindowedList';
import { memberPhotoUrl } from '../../Helper/memberPhoto';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { todayLogRequest } from './attendanceRules';
import type { TodayLogResponse } from '../../model/Response/AttendanceResponse';

/**
 * BASE_URL is Vite's base path, so the placeholder is also found when the app is served below a
 * sub-path.
 */
const NO_IMAGE = `${import.meta.env.BASE_URL}images/naimage.jpg`;
export const EXPIRED_CARD = '#F1D3D3';

/**
 * Takes a date without a time: "2024-03-05" reads "Mar 05, 2024". A missing date goes in as an
 * empty text, so the card needs no check of its own.
 */
const day = (d: string | undefined) => changeDateFormat(d ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy');
/**
 * Takes a date with its time, seconds included, and shows it on the 12-hour clock without them:
 * "2024-03-20 14:30:00" reads "Mar 20, 2024 02:30 PM".
 */
const stamp = (d: string | undefined) => changeDateFormat(d ?? '', 'yyyy-MM-dd HH:mm:ss', 'MMM dd, yyyy hh:mm a');

/**
 * A small label over its value, sharing its row equally with its neighbours. minWidth 0 lets the
 * box become narrower than its text, and overflowWrap then breaks a long unspaced value instead of
 * pushing the next pair out. Without `color` the value keeps the inherited text colour.
 */
function Pair({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: '#555555' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, color, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * One member's card. `bind` comes from the list and has to stay on the outermost element, the one
 * the list treats as the row; the attributes written after it win over equal names in it.
 * Rendering as "li" gives the card the listitem role by which the tests find it, and data-expired
 * tells them about the tint without reading colours. Missing texts show as empty, so the labels
 * stay in place.
 */
function LogCard({ row, bind }: { row: TodayLogResponse; bind: RowBinding }) {
  // The server may send null here; anything but a text becomes "", so memberPhotoUrl receives a
  // string in every case.
  const image = typeof row.image === 'string' ? row.image : '';
  // An exact match on the server's wording, not a comparison of dates: "Expired" tints the card,
  // while "20 Days" or a missing value leaves it white.
  const expired = row.expired_in === 'Expired';
  return (
    <Box
      component="li"
      {...bind}
      aria-label={row.mem_name ?? ''}
      data-expired={expired ? 'true' : 'false'}
      sx={{
        display: 'flex',
        gap: 1.5,
        bgcolor: expired ? EXPIRED_CARD : '#FFFFFF',
        border: '0.3px solid',
        borderColor: 'primary.main',
        borderRadius: '11px',
        p: '10px',
        mb: '10px',
      }}
    >
      <Box sx={{ flex: '0 0 30%', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', pt: 1 }}>
        <Box sx={{ width: '100%', maxWidth: 90, aspectRatio: '1', borderRadius: '50%', overflow: 'hidden' }}>
          <PhotoWithFallback
            src={memberPhotoUrl(image)}
            fallback={NO_IMAGE}
            alt="Photo"
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        </Box>
      </Box>
      <Box sx={{ flex: '1 1 70%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Pair label="Name" value={row.mem_name ?? ''} />
          <CircularBorder
            color="#9E9E9E"
            value={<span style={{ fontSize: 10, fontWeight: 500 }}>{row.mem_id ?? ''}</span>}
            label={<span style={{ fontSize: 8, color: '#555555' }}>Muid</span>}
          />
        </Box>
        <Pair label="Contact Number" value={row.contact ?? ''} color="#0D47A1" />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, color: '#555555' }}>Plan Name</Typography>
          <Typography noWrap sx={{ fontSize: 13 }}>
            {row.plan_name ?? ''}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Pair label="Join Date" value={day(row.join_date)} />
          <Pair label="Expiry Date" value={day(row.expiry_date)} />
          <Pair label="Expired In" value={row.expired_in ?? ''} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Pair label="In Time" value={stamp(row.in_time)} />
          <Pair label="Out Time" value={stamp(row.out_time)} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The signed-in ids go into the request, useListLoader runs it, and its state decides what is
 * drawn. The loader takes the place of the list instead of lying over it, so a refresh removes the
 * old cards until the answer is in. The row key joins the id with the index, so rows with a
 * missing or repeated id still get different keys: two rows without an id become "-0" and "-1".
 */
export function TodayAttendance() {
  const ids = useSignedInIds();
  // The initialiser runs once, so the same service object serves every render of the mounted
  // screen.
  const [service] = useState(() => new HomeWebService());
  // The screen has no filter, hence a void query. An empty list is announced by the text given
  // here; the message for a failed request is not set in this component.
  const logs = useListLoader<TodayLogResponse, void>({
    initialQuery: undefined,
    // The request is built anew inside the callback for each load, with the type fixed to
    // "member", so staff punches are not asked for.
    load: () => service.todayLogList(todayLogRequest(ids)),
    onEmpty: () => showToast('Member not found', 'i'),
  });

  return (
    <Box
      data-testid="screen-TodayAttendance"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#EEEEEE' }}
    >
      <ScreenAppBar
        title="Today Logs"
        onBack={popOrExit}
        actions={
          <>
            <IconButton color="inherit" aria-label="Refresh" onClick={() => void logs.refresh()}>
              <Refresh />
            </IconButton>
            <IconButton color="inherit" aria-label="Attendance Report" onClick={() => void openRoute('/AttendanceReport')}>
              <Update />
            </IconButton>
          </>
        }
      />
      {logs.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
          <MainLoader />
        </Box>
      ) : (
        <WindowedList
          testId="today-logs"
          listLabel="Today's attendance"
          tabIndex={0}
          items={logs.items}
          estimate={170}
          rowKey={(row, i) => `${row.id ?? ''}-${i}`}
          sx={{ p: '10px' }}
          row={(row, _i, bind) => <LogCard row={row} bind={bind} />}
        />
      )}
    </Box>
  );
}
