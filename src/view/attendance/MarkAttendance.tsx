// One attendance punch at the desk, for a member (live or expired) or a staff
// user: the day is today unless changed, the time is the time of the tap.

import { useState } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { changeDateFormat, showToast } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { RequestWebService } from '../../api/RequestWebService';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { deskPunchTime, markAttendanceRequest, type MemberStatus, type PersonKind } from './attendanceRules';
import { ChoiceRadios, NameBox, openPersonPicker } from './PersonPicker';
import { pickPunchDay } from './pickPunchDay';

/**
 * Both the text shown while nobody is picked and the mark by which onMark recognises that case.
 */
const SELECT = 'Select';

export function MarkAttendance() {
  const ids = useSignedInIds();
  const [kind, setKind] = useState<PersonKind>('Member');
  // Decides which member list the picker opens. It is not part of the punch, so changing it leaves
  // the picked person in place.
  const [status, setStatus] = useState<MemberStatus>('Live');
  // Name and id are held in one state value, so the name on the page and the id that is sent
  // change together.
  const [picked, setPicked] = useState({ name: SELECT, id: '' });
  // Held as the text on the button, today's date on the first render. The pattern must stay the
  // same here, in datePicker and in onMark, which reads the text back.
  const [dateText, setDateText] = useState(() => format(new Date(), 'dd MMM yyyy'));
  const { submit, overlay } = useSubmit();

  // The callback given to the person picker. It only stores the pick; nothing is sent before the
  // mark button is pressed.
  function getNameOnClick(text: string, id: string) {
    setPicked({ name: text, id });
  }

  async function datePicker() {
    const day = await pickPunchDay();
    // When no day comes back from the picker, the date already shown stays.
    if (day) setDateText(format(day, 'dd MMM yyyy'));
  }

  function markAttendance(time: string, date: string, personKind: PersonKind) {
    // The request is built before submit runs, so it holds the person, day and time as they were
    // at the tap.
    const punch = markAttendanceRequest(picked.id, date, time, personKind, ids);
    // A refusal is shown as a toast of kind 'i'. Nothing here resets the person or the date, so
    // the same punch can be repeated or tried again.
    void submit(() => new RequestWebService().markAttendanceApi(punch), { refused: { kind: 'i' } });
  }

  function onMark() {
    // The only check made before sending. The toast names the current kind, for example 'Please
    // Select Staff Name'.
    if (picked.name === SELECT) {
      showToast(`Please Select ${kind} Name`, 'e');
      return;
    }
    // The clock is read at this moment, while the day comes from the button's text: '05 Mar 2024'
    // is sent as '2024-03-05'.
    markAttendance(deskPunchTime(new Date()), changeDateFormat(dateText, 'dd MMM yyyy', 'yyyy-MM-dd'), kind);
  }

  // The status radios are drawn for members only. The overlay comes last and is supplied by
  // submit's hook, so this screen keeps no busy flag of its own.
  return (
    <Box data-testid="screen-MarkAttendance" sx={{ minHeight: '100%', bgcolor: '#F5F5F5', pb: 3 }}>
      <ScreenAppBar title="Mark Attendance" onBack={popOrExit} />
      <Box sx={{ pt: 1 }}>
        <ChoiceRadios<PersonKind>
          label="Attendance of"
          value={kind}
          options={[
            ['Member', 'Member'],
            ['Staff', 'Staff'],
          ]}
          onChange={(v) => {
            setKind(v);
            // An id belongs to the list it was picked from. Keeping it would send a member's id
            // with the type 'staff', or the other way round.
            setPicked({ name: SELECT, id: '' });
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
            onChange={setStatus}
          />
        )}
        <Box sx={{ px: 2, mt: 1, display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Date</Typography>
          <Typography sx={{ fontSize: 11, color: '#616161' }}>*Change date if you want to add old days attendance</Typography>
        </Box>
        <Box sx={{ px: 2, mt: 0.5 }}>
          <ButtonBase
            aria-label={`Date: ${dateText}`}
            onClick={() => void datePicker()}
            sx={{
              width: '100%',
              justifyContent: 'space-between',
              border: '1px solid #BDBDBD',
              borderRadius: '6px',
              bgcolor: '#FFFFFF',
              px: 1.5,
              minHeight: 48,
            }}
          >
            <Typography sx={{ fontSize: 14 }}>{dateText}</Typography>
            <CalendarMonth sx={{ color: 'primary.main' }} />
          </ButtonBase>
        </Box>
        <NameBox name={picked.name} onOpen={() => openPersonPicker(kind, status, ids, getNameOnClick)} />
        <Box sx={{ px: 2, mt: 3 }}>
          <Button fullWidth variant="contained" onClick={onMark} sx={{ minHeight: 48, textTransform: 'none', fontSize: 16 }}>
            Mark Attendance
          </Button>
        </Box>
      </Box>
      {overlay}
    </Box>
  );
}
