// The member's own attendance log: one card per entry with its date and login
// time. Right after a QR punch it opens with a header confirming the time just
// marked; from the profile it opens without it.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { NavigationService } from '../../appCommon/NavigationService';
import { HomeWebService } from '../../api/HomeWebService';
import { MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import type { LogResponse } from '../../MemberModel/Response/MemberResponse';
import { MemberHomeViewRoute } from '../../startScreens';
import { memberLogRequest } from './memberRequests';

/**
 * Prefixed with Vite's base path so the image is also found when the app is served from a
 * subfolder: a base of "/app/" gives "/app/images/tick.gif".
 */
const TICK = `${import.meta.env.BASE_URL}images/tick.gif`;

/**
 * The three columns of a card share its width equally. `minWidth: 0` lets a column shrink below
 * its content, so a long value wraps inside its own column and doesn't push the others aside.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: '#757575' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/** `markedTime`: the time just marked ("HH:mm:ss"), or "" when there is nothing to confirm. */
export function LogsView({ markedTime }: { markedTime: string }) {
  // The ids serve twice: they select the log to request, and they supply the name in the welcome
  // header, which therefore doesn't depend on the log's answer.
  const ids = useSignedInIds();
  // There is no search or filter, hence the `void` query. No `onEmpty` is given either: an empty
  // log simply renders no cards, under the header if there is one.
  const log = useListLoader<LogResponse, void>({
    initialQuery: undefined,
    // `markedTime` plays no part in the request. The header shows the time it was handed, whatever
    // rows come back.
    load: () => new HomeWebService().logsList(memberLogRequest(ids)),
  });

  // Back clears the stack and opens the member's home, so it leads there from the profile too and
  // doesn't return to the profile. The header sits inside the loaded branch and appears together
  // with the rows, not before them. Status is the fixed word "PRESENT", since a row exists only
  // for an attendance entry. The index in each key keeps several entries of one date apart.
  return (
    <Box data-testid="screen-LogsView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar title="My Log" onBack={() => void NavigationService.instance.pushAndRemoveAll(MemberHomeViewRoute)} />
      {log.loading ? (
        <MainLoader />
      ) : (
        <Box sx={{ p: '10px' }}>
          {markedTime !== '' && (
            <Box data-testid="marked-header" sx={{ textAlign: 'center', py: 2 }}>
              <img src={TICK} alt="" height={72} style={{ height: 72 }} />
              <Typography sx={{ fontSize: 12, color: '#616161' }}>Welcome back</Typography>
              <Typography sx={{ fontSize: 16, fontWeight: 700, color: '#000000' }}>{ids.member_name}</Typography>
              <Typography sx={{ fontSize: 14, mt: 0.5 }}>
                <Box component="span" sx={{ color: '#616161' }}>
                  Attendance Marked :{' '}
                </Box>
                <Box component="span" sx={{ color: '#000000' }}>
                  {markedTime}
                </Box>
              </Typography>
            </Box>
          )}
          {log.items.map((row, i) => (
            <Box
              component="article"
              key={`${row.date ?? ''}-${i}`}
              aria-label={`Log ${row.date ?? ''}`}
              sx={{
                display: 'flex',
                gap: 1,
                bgcolor: '#FFFFFF',
                borderRadius: '6px',
                boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
                p: '12px',
                mb: '10px',
              }}
            >
              <Column label="Date" value={row.date ?? ''} />
              <Column label="Login Time" value={row.log_time ?? ''} />
              <Column label="Status" value="PRESENT" />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
