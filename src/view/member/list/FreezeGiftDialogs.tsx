// The two dialogs that change a membership's period: the freeze (or the end
// of a freeze) from a picked day, and the gift days. Each closes itself and
// hands its value to the screen, which sends the request.

import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { format } from 'date-fns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { showToast } from '../../../appCommon/AppUtil';
import { closeTopRoute } from '../../../appCommon/NavigationService';
import { RouteDialog } from '../../../appCommon/RouteDialog';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { freezeRange, giftDaysProblem, pickerOpensOn } from './memberActionRules';

const BLUE = '#2196F3';

/**
 * The frame shared by both dialogs. `titleId` ties the heading to the dialog for screen readers,
 * so it must be unique on the page. The empty box on the left offsets the close button, which
 * keeps the title near the middle. Closing from here submits nothing.
 */
function DialogFrame({ title, titleId, children }: { title: string; titleId: string; children: ReactNode }) {
  return (
    <RouteDialog aria-labelledby={titleId} fullWidth slotProps={{ paper: { sx: { borderRadius: '30px', mx: 2 } } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '10px' }}>
        <Box sx={{ width: 34 }} />
        <Typography id={titleId} component="h2" sx={{ flex: 1, textAlign: 'center', color: BLUE, fontWeight: 700 }}>
          {title}
        </Typography>
        <IconButton aria-label="Close" size="small" onClick={() => closeTopRoute()} sx={{ color: 'grey.600' }}>
          <CancelOutlined sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: 'grey.200' }} />
      <Box sx={{ px: 2, py: '10px' }}>{children}</Box>
    </RouteDialog>
  );
}

/**
 * `expiry` is shown as given and not read as a date, which lets the freeze dialog pass the word
 * "Frozen". The `minWidth: 0` allows a cell to become narrower than its text, so a long name is
 * cut off within its half instead of pushing the expiry aside.
 */
function NameExpiry({ name, expiry }: { name: string; expiry: string }) {
  const cell = (label: string, value: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: 'grey.600', fontSize: 10 }}>{label}</Typography>
      <Typography noWrap sx={{ fontSize: 14, color: '#000' }}>
        {value}
      </Typography>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      {cell('Name', name)}
      {cell('EXPIRY DATE', expiry)}
    </Box>
  );
}

/**
 * Neither checks the input nor closes the dialog. Both are left to `onClick`, so that a dialog can
 * stay open when its input is refused.
 */
function SubmitButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Box sx={{ mx: '30px', my: '10px' }}>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onClick}
        sx={{
          bgcolor: BLUE,
          color: '#fff',
          fontSize: 14,
          p: '13px',
          borderRadius: '18px',
          border: `1px solid ${BLUE}`,
          '&:hover': { bgcolor: '#1E88E5' },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}

/**
 * Formats in the device's time zone, so the text names the day the user sees. A day taken from UTC
 * could differ: 02:00 on 1 May at +05:30 is still 30 April there.
 */
const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * The dialog collects a day and sends nothing itself. The same `freeze` flag picks the wording,
 * the text shown for the expiry and the range of days offered.
 */
export interface FreezeDialogProps {
  member: MemberResponseModel;
  /** true: freeze; false: end a freeze. */
  freeze: boolean;
  /** Runs with the chosen day ("yyyy-MM-dd") once the dialog has closed. */
  onSubmit: (date: string) => void;
  /** The present moment (tests fix it). */
  now?: () => Date;
}

/** The freeze dialog: the day to freeze from (or to end the freeze on), today unless another is picked. */
export function FreezeDialog({ member, freeze, onSubmit, now = () => new Date() }: FreezeDialogProps) {
  // `now` itself is passed, so React calls it for the first render only. A dialog left open past
  // midnight keeps the day on which it was opened.
  const [chosen, setChosen] = useState(now);
  // The picker is always `open` while it is mounted, so this flag alone shows and hides it. Its
  // own text field is hidden because the card above already shows the day.
  const [picking, setPicking] = useState(false);
  // Worked out once at opening, so the limits stay put while the user picks. Without a range the
  // card does not open the picker, and submitting sends the day already shown.
  const [range] = useState(() => freezeRange(member, freeze, now()));
  const label = freeze ? 'Freeze' : 'UnFreeze';
  return (
    <DialogFrame title={`${label} Member`} titleId="freeze-title">
      <NameExpiry name={member.member_name ?? ''} expiry={freeze ? (member.expiry_date ?? '') : 'Frozen'} />
      <Box sx={{ height: 10 }} />
      <Typography sx={{ color: 'grey.600', fontSize: 10 }}>{freeze ? 'Freeze From' : 'UnFreeze Data'}</Typography>
      <Card variant="outlined">
        <CardActionArea
          aria-label={`Choose the day: ${ymd(chosen)}`}
          onClick={() => range && setPicking(true)}
          sx={{ display: 'flex', justifyContent: 'space-between', px: 1, py: '10px' }}
        >
          <Typography data-testid="freeze-day">{ymd(chosen)}</Typography>
          <CalendarMonth sx={{ color: BLUE, fontSize: 18 }} />
        </CardActionArea>
      </Card>
      {range && picking && (
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <MobileDatePicker
            open
            value={pickerOpensOn(chosen, range)}
            minDate={range.first}
            maxDate={range.last}
            onAccept={(d) => {
              // The picker can hand over null for a cleared value. The day chosen before then
              // stays, so there is always a date to format.
              if (d) setChosen(d);
            }}
            onClose={() => setPicking(false)}
            slotProps={{ textField: { sx: { display: 'none' } } }}
          />
        </LocalizationProvider>
      )}
      <SubmitButton
        label={label.toUpperCase()}
        onClick={() => {
          // The dialog closes before the callback runs, because closing acts on the top route and
          // would otherwise hit one that the callback had opened.
          closeTopRoute();
          onSubmit(ymd(chosen));
        }}
      />
    </DialogFrame>
  );
}

/**
 * The days are handed over as text, not as a number, so a caller that calculates with them has to
 * convert them.
 */
export interface GiftDaysDialogProps {
  member: MemberResponseModel;
  /** Runs with the days, trimmed, once the dialog has closed. */
  onSubmit: (days: string) => void;
}

/** The gift-days dialog: a whole number of extra days above 0. */
export function GiftDaysDialog({ member, onSubmit }: GiftDaysDialogProps) {
  // Holds the text exactly as typed, so the field can be empty or half filled. The numeric input
  // mode only suggests a number keypad and does not keep out other characters, which is why the
  // value is checked on submit.
  const [days, setDays] = useState('');
  return (
    <DialogFrame title="Add Gift Days" titleId="gift-title">
      <NameExpiry name={member.member_name ?? ''} expiry={member.expiry_date ?? ''} />
      <Box sx={{ my: '10px' }}>
        <TextField
          fullWidth
          size="small"
          label="Extra Days"
          placeholder="Enter number of days"
          value={days}
          onChange={(e) => setDays(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'numeric', sx: { p: '5px' } },
            inputLabel: { sx: { color: 'grey.500', fontSize: 14 } },
          }}
          sx={{ '& .MuiInputBase-root': { height: 50 } }}
        />
      </Box>
      <SubmitButton
        label="SUBMIT"
        onClick={() => {
          // The result is a message to show, or something falsy when the entry will do. Checking
          // before closing keeps the dialog and the typed text in place, so the user can correct
          // the entry.
          const problem = giftDaysProblem(days);
          if (problem) {
            showToast(problem, 'i');
            return;
          }
          // Reached only with an entry that passed the check. It is trimmed here because the field
          // keeps any spaces: if " 5 " passes, it is handed on as "5".
          closeTopRoute();
          onSubmit(days.trim());
        }}
      />
    </DialogFrame>
  );
}
