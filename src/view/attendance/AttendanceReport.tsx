// One member's or staff user's attendance log: a card per day with the date,
// the in and out times and the time spent between them. The log is asked for
// as soon as a person is picked.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { changeDateFormat, showToast } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { HomeWebService } from '../../api/HomeWebService';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { WindowedList } from '../../Helper/WindowedList';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import type { AttendanceLogResponse } from '../../model/Response/AttendanceResponse';
import { attendanceLogRequest, getDurationTime, type MemberStatus, type PersonKind } from './attendanceRules';
import { ChoiceRadios, NameBox, openPersonPicker } from './PersonPicker';

/**
 * Shown in the name box while nobody is picked.
 */
const SELECT = 'Select';
/**
 * Drops the seconds and goes to the 12-hour clock: '09:15:40' becomes '09:15 AM'. A missing or
 * empty time shows as empty text.
 */
const shownTime = (t: string | undefined) => changeDateFormat(t ?? '', 'HH:mm:ss', 'hh:mm a');

/**
 * The minimum height keeps the line in place when the value is empty, as with a day that has no
 * out time.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 12, color: '#757575' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, minHeight: 21 }}>{value}</Typography>
    </Box>
  );
}

/**
 * A pick in the dialog comes back through getNameOnClick, which stores the name and requests the
 * log. The answer fills `rows`, and the list draws a card for each row. Changing the kind or the
 * status undoes the pick.
 */
export function AttendanceReport() {
  const ids = useSignedInIds();
  const [kind, setKind] = useState<PersonKind>('Member');
  const [status, setStatus] = useState<MemberStatus>('Live');
  const [pickedName, setPickedName] = useState(SELECT);
  const [rows, setRows] = useState<readonly AttendanceLogResponse[]>([]);
  const { submit, overlay } = useSubmit();

  // Requests the log of one person through submit. The rows change only in onDone, so a failed
  // request leaves the cards shown before.
  function attendanceLog(id: string) {
    void submit(() => new HomeWebService().getAttendanceLog(attendanceLogRequest(id, ids)), {
      // Each answer that arrives counts as done, an empty one too, so that onDone can clear the
      // old cards and tell the user.
      isDone: () => true,
      done: null,
      onDone: (list) => {
        // Replaces the previous log rather than adding to it. An empty list therefore clears the
        // cards, and the toast explains the blank page.
        setRows(list);
        if (list.length === 0) showToast('Not Result Found', 'i');
      },
    });
  }

  // The callback given to the person picker. The id is passed straight on to the request and is
  // not kept in state.
  function getNameOnClick(text: string, id: string) {
    setPickedName(text);
    attendanceLog(id);
  }

  // Name and rows are reset together, so the cards of the former pick do not stay under 'Select'.
  function clearPick() {
    setPickedName(SELECT);
    setRows([]);
  }

  // The picker is opened with the kind and status of the current render. In the log list the row
  // key joins the date and the index, so two entries on one day, or entries without a date, still
  // get distinct keys.
  return (
    <Box
      data-testid="screen-AttendanceReport"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <ScreenAppBar title="Attendance Report" onBack={popOrExit} />
      <Box sx={{ pt: 1 }}>
        <ChoiceRadios<PersonKind>
          label="Log of"
          value={kind}
          options={[
            ['Member', 'Member Log'],
            ['Staff', 'Staff Log'],
          ]}
          onChange={(v) => {
            // The pick came from the list of the other kind, so it is dropped with the change.
            // `status` is kept and applies again when the user returns to members.
            setKind(v);
            clearPick();
          }}
        />
        {kind === 'Member' && (
          <ChoiceRadios<MemberStatus>
            label="Member status"
            value={status}
            options={[
              ['Live', 'Live'],
              ['Expired', 'Expired'],
            ]}
            onChange={(v) => {
              // Live and expired members are separate lists in the picker, so a change here drops
              // the pick as well.
              setStatus(v);
              clearPick();
            }}
          />
        )}
        <NameBox name={pickedName} onOpen={() => openPersonPicker(kind, status, ids, getNameOnClick)} />
      </Box>
      <WindowedList
        testId="attendance-log"
        listLabel="Attendance log"
        tabIndex={0}
        items={rows}
        estimate={120}
        rowKey={(r, i) => `${r.date ?? ''}-${i}`}
        sx={{ p: '10px 16px 24px' }}
        row={(r, _i, bind) => (
          <Box
            component="li"
            {...bind}
            aria-label={`Log ${r.date ?? ''}`}
            sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', boxShadow: '0 1px 3px rgba(0,0,0,0.15)', p: '10px 12px', mb: '10px' }}
          >
            <Typography sx={{ fontSize: 12, color: '#757575' }}>Date</Typography>
            <Typography sx={{ fontSize: 15, fontWeight: 600, mb: 1 }}>
              {changeDateFormat(r.date ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy')}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Column label="In Time" value={shownTime(r.log_time)} />
              <Column label="Out Time" value={shownTime(r.l_log_time)} />
              <Column label="Duration" value={getDurationTime(r.log_time, r.l_log_time)} />
            </Box>
          </Box>
        )}
      />
      {overlay}
    </Box>
  );
}
