// The notice form: adds a notice or edits one — its audience, its text and
// the days it shows from and to.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { replaceRoute, useArgsOf } from '../../appCommon/routeArgs';
import { pickDate, ymd } from '../../Helper/datePick/datePick';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { hideKeyboard } from '../../platform/device';
import { AUDIENCE_PROMPT, AUDIENCES, noticePrefill, noticeProblem, noticeRequest, type NoticeFields } from './noticeRules';

/**
 * The route arguments choose between adding and editing. The fields live in local state until
 * Submit, where noticeRules checks them and builds the request, and useSubmit carries the call,
 * the busy flag and the overlay.
 */
export function AddNoticeView() {
  const args = useArgsOf('/addNotice');
  // Without route arguments the form opens as an empty add form.
  const mode = args?.arg ?? 'add';
  // The edit prefill runs once; later redraws keep what the user typed.
  const [item] = useState(() => (mode === 'edit' && args?.data ? args.data : null));
  const ids = useSignedInIds();
  const [service] = useState(() => new RequestWebService());
  // The initialiser runs on the first render only. An edit starts from the stored notice; an add
  // starts with the prompt as its audience, a value noticeProblem refuses, so the user has to
  // choose one.
  const [fields, setFields] = useState<NoticeFields>(() =>
    item ? noticePrefill(item) : { audience: AUDIENCE_PROMPT, notice: '', startDate: '', endDate: '' },
  );
  const { submit, busy, overlay } = useSubmit();
  // The updater form merges into the latest fields. _selectDate calls this after an await, and
  // spreading a captured copy there could bring back older values.
  const set = (key: keyof NoticeFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  async function _selectDate(key: 'startDate' | 'endDate') {
    const day = await pickDate();
    // A picker that gives no day leaves the earlier date in place. The day is stored as yyyy-MM-dd
    // text, the form noticePeriod later parses.
    if (day) set(key)(ymd(day));
  }

  function onSubmit() {
    hideKeyboard();
    // One problem is reported per press, the first in the order of noticeProblem, and nothing is
    // sent while one remains. An end date before the start date is not a problem here.
    const problem = noticeProblem(fields);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // noticeRequest sends the id for an edit only; an add goes out with an empty one.
    const req = noticeRequest(fields, mode, item?.id ?? '', ids);
    // On success the list takes the form's place on the route stack, so going back does not return
    // to the submitted form. The list that opens is a new screen and loads the notices again.
    void submit(() => service.addNoticeApi(req, mode), { onDone: () => void replaceRoute('/manageNotice') });
  }

  // A select accepts only the values of its options, and the prompt is not among them. It is
  // mapped to "" for display alone; the state keeps the prompt for noticeProblem to recognise.
  const audience = (AUDIENCES as readonly string[]).includes(fields.audience) ? fields.audience : '';

  return (
    <Box data-testid="screen-AddNoticeView" sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={mode === 'add' ? 'Add Notice' : 'Edit Notice'} onBack={popOrExit} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          select
          label="Visible To"
          value={audience}
          onChange={(e) => set('audience')(e.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            select: {
              displayEmpty: true,
              // displayEmpty is what lets this run for "", so the prompt appears in grey where a
              // chosen audience would stand.
              renderValue: (v) => (v === '' ? <span style={{ color: '#757575' }}>{AUDIENCE_PROMPT}</span> : String(v)),
            },
          }}
        >
          {AUDIENCES.map((a) => (
            <MenuItem key={a} value={a}>
              {a}
            </MenuItem>
          ))}
        </TextField>
        <TextField label="Notice Message" value={fields.notice} onChange={(e) => set('notice')(e.target.value)} />
        <TextField
          label="Start Date"
          value={fields.startDate}
          onClick={() => void _selectDate('startDate')}
          slotProps={{ htmlInput: { readOnly: true } }}
        />
        <TextField
          label="End Date"
          value={fields.endDate}
          onClick={() => void _selectDate('endDate')}
          slotProps={{ htmlInput: { readOnly: true } }}
        />
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={onSubmit}
          sx={{ alignSelf: 'center', width: '95%', py: 1.2, fontSize: 16, fontWeight: 600 }}
        >
          Submit
        </Button>
      </Box>
      {overlay}
    </Box>
  );
}
