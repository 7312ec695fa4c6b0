// The plan form: adds a membership plan to the current organisation or edits
// one, as a single-shift plan (one word from the drop-down) or a plan over
// several shifts (ticks).

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { openRoute, replaceRoute, useArgsOf } from '../../appCommon/routeArgs';
import { showToast } from '../../appCommon/AppUtil';
import { RequestWebService } from '../../api/RequestWebService';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { hideKeyboard } from '../../platform/device';
import { digitsOnlyChange } from '../../Helper/numberInput';
import { multiShiftPlanType, PLAN_SHIFTS, type PlanShift } from '../../model/Request/SetupRequest';
import type { PlanResponseModel } from '../../model/Response/SetupResponse';
import type { AddPlanRequest } from '../../model/Request/SetupRequest';
import {
  multiShiftProblem,
  PLAN_TYPE_ENTRIES,
  PLAN_TYPE_PLACEHOLDER,
  planFormMode,
  planPrefill,
  planRequest,
  singleShiftProblem,
  type PlanFields,
} from './planForm';

/**
 * Keyed by PlanShift, so the compiler demands a caption for a newly added shift. The captions are
 * display text only; the ticks hold the lower-case keys.
 */
const SHIFT_CAPTIONS: Record<PlanShift, string> = {
  morning: 'Morning',
  afternoon: 'Afternoon',
  evening: 'Evening',
  night: 'Night',
};

/** The four text fields as the prefill leaves them (empty for a new plan). */
function initEditTexts(kept: PlanFields | undefined): PlanFields {
  // A kept object is used as it is; this is harmless because setField replaces the object instead
  // of changing it.
  return kept ?? { name: '', amount: '', duration: '', description: '' };
}

/** The edit prefill of a plan, or null when the route asks for none. */
function getSetData(mode: string, data: PlanResponseModel | null | undefined) {
  // With null, each state in the form falls back to its own default.
  return mode === 'edit' && data ? planPrefill(data) : null;
}

/**
 * Holds one set of text fields for both tabs, plus a drop-down type for the single tab and a tick
 * list for the multiple one. The visible tab decides which submit function runs; it checks its own
 * kind of type, builds the request and hands it to send, so the other tab's type is kept but not
 * sent.
 */
export function AddPlanView() {
  const args = useArgsOf('/addPlan');
  // The argument 'add_member' also gives add mode, but with fromMemberForm set, which changes
  // where the user lands after saving.
  const { mode, fromMemberForm } = planFormMode(args?.arg);
  // The prefill runs once, on the first build; later redraws keep what the user changed.
  const [prefill] = useState(() => getSetData(mode, args?.data));
  const who = useSignedInIds();
  // The initialiser function makes one service for the life of the form instead of a new one on
  // each redraw.
  const [service] = useState(() => new RequestWebService());
  const [shiftTabIndex, setShiftTabIndex] = useState(prefill?.shiftTabIndex ?? 0);
  const [planType, setPlanType] = useState(prefill?.planType ?? PLAN_TYPE_PLACEHOLDER);
  // The ticks must be the words of PLAN_SHIFTS, since the boxes are matched with includes. A
  // stored type 'Morning~Night~' therefore has to arrive here as 'morning' and 'night'.
  const [tickedShifts, setTickedShifts] = useState<string[]>(prefill?.tickedShifts ?? []);
  const [fields, setFields] = useState<PlanFields>(() => initEditTexts(prefill?.fields));
  // Kept without a setter: the id of the plan being edited can't change while the form is open. It
  // is "" for a new plan.
  const [editPlanId] = useState(prefill?.editPlanId ?? '');
  const { submit, busy: isBusy, overlay } = useSubmit();

  // Returns a setter for one field. Merging into the latest state, not the rendered one, keeps two
  // changes in the same redraw from overwriting each other.
  const setField = (key: keyof PlanFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  function toggleShift(shift: PlanShift, on: boolean) {
    // Ticks are kept in the order of clicking; multiShiftPlanType puts them in the fixed shift
    // order when the request is built.
    setTickedShifts((list) => (on ? [...list, shift] : list.filter((s) => s !== shift)));
  }

  function send(req: AddPlanRequest) {
    // A refusal or a failed call doesn't reach onDone, so the form stays open with its entries and
    // can be sent again.
    void submit(() => service.addPlanApi(req, mode), {
      onDone: () => {
        // The form has to leave the stack first. After that the old list is on top and
        // replaceRoute swaps it for a fresh one; without the pop, the form would be replaced and
        // the outdated list would stay beneath. From the member form there is no list to replace,
        // so a new one is pushed over what is there.
        NavigationService.instance.pop();
        if (fromMemberForm) void openRoute('/managePlan');
        else void replaceRoute('/managePlan');
      },
    });
  }

  function submitSingle() {
    hideKeyboard();
    // The first problem found is shown as a toast and nothing is sent; a null result lets the
    // request go.
    const problem = singleShiftProblem(planType, fields);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // Sends the drop-down's word as the type, for example 'Morning', and leaves any ticks aside.
    send(planRequest(planType, fields, mode, editPlanId, who));
  }

  function submitMultiple() {
    hideKeyboard();
    const problem = multiShiftProblem(tickedShifts, fields);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // Here the type comes from the ticks alone: night ticked before morning still gives
    // 'morning~night~'. The drop-down's value plays no part.
    send(planRequest(multiShiftPlanType(tickedShifts), fields, mode, editPlanId, who));
  }

  // Both tabs share this button, so a running request disables Submit on either one.
  const submitButton = (onClick: () => void) => (
    <Button fullWidth variant="contained" disableElevation disabled={isBusy} onClick={onClick} sx={{ mt: 2, py: 1.2 }}>
      Submit
    </Button>
  );

  // Called as a function, not rendered as a component. A component defined in here would be a new
  // type on each redraw, and React would remount the inputs and lose the focus while typing.
  function _mainContainer() {
    // The select may only be given one of its own entries or "". The placeholder and a multi-shift
    // type such as 'Morning~Night~' are therefore shown as "", while planType itself stays
    // unchanged and is what submitSingle checks.
    const shown = planType.includes('~') || !(PLAN_TYPE_ENTRIES as readonly string[]).includes(planType) ? '' : planType;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          select
          label="Plan Type"
          value={shown}
          onChange={(e) => setPlanType(e.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            select: {
              displayEmpty: true,
              // Works together with displayEmpty, without which the empty value would not be
              // rendered and the grey hint would not appear.
              renderValue: (v) => (v === '' ? <span style={{ color: '#757575' }}>Select Plan Type</span> : String(v)),
            },
          }}
        >
          {PLAN_TYPE_ENTRIES.map((entry) => (
            <MenuItem key={entry} value={entry}>
              {entry}
            </MenuItem>
          ))}
        </TextField>
        <TextField label="Plan Name" value={fields.name} onChange={(e) => setField('name')(e.target.value)} />
        <TextField
          label="Amount"
          value={fields.amount}
          onChange={(e) => setField('amount')(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField
          label="Duration in Days (Library Plan)"
          value={fields.duration}
          onChange={(e) => setField('duration')(digitsOnlyChange(fields.duration, e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <TextField label="Description" value={fields.description} onChange={(e) => setField('description')(e.target.value)} />
        {submitButton(submitSingle)}
      </Box>
    );
  }

  // Ties the caption to its input through the id, so each id must be unique on the page. inputMode
  // only suggests an on-screen keyboard and blocks no characters: the amount is checked on submit,
  // while the duration is filtered by the handler passed in.
  const captioned = (
    id: string,
    caption: string,
    hint: string,
    value: string,
    onChange: (v: string) => void,
    inputMode?: 'decimal' | 'numeric',
  ) => (
    <Box>
      <Typography component="label" htmlFor={id} sx={{ fontSize: 14, display: 'block', mb: '4px' }}>
        {caption}
      </Typography>
      <TextField
        id={id}
        fullWidth
        size="small"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { inputMode } }}
      />
    </Box>
  );

  // Edits the same fields as the single tab, so a name or amount typed on one tab is still there
  // after switching.
  function multipleContainer() {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, auto)', justifyContent: 'space-between' }}>
          {PLAN_SHIFTS.map((shift) => (
            <FormControlLabel
              key={shift}
              sx={{ m: 0, '& .MuiFormControlLabel-label': { fontSize: 13 } }}
              control={
                <Checkbox
                  size="small"
                  sx={{ p: '6px' }}
                  checked={tickedShifts.includes(shift)}
                  onChange={(e) => toggleShift(shift, e.target.checked)}
                />
              }
              label={SHIFT_CAPTIONS[shift]}
            />
          ))}
        </Box>
        {captioned('plan-name', 'Plan Name', 'Insert Plan Name', fields.name, setField('name'))}
        {captioned('plan-amount', 'Amount', 'Input Amount', fields.amount, setField('amount'), 'decimal')}
        {captioned(
          'plan-duration',
          'Duration in Days',
          'Insert Duration',
          fields.duration,
          (v) => setField('duration')(digitsOnlyChange(fields.duration, v)),
          'numeric',
        )}
        {captioned('plan-description', 'Description', 'Input Description', fields.description, setField('description'))}
        {submitButton(submitMultiple)}
      </Box>
    );
  }

  return (
    <Box data-testid="screen-AddPlanView" sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={mode === 'add' ? 'Add Plan' : 'Edit Plan'} onBack={popOrExit} />
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontSize: 14, mb: 1 }}>Plan Type</Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={shiftTabIndex === 0 ? 0 : 1}
          onChange={(_e, v: number | null) => {
            // An exclusive group reports null when the selected button is clicked again. Ignoring
            // it keeps one tab selected.
            if (v !== null) setShiftTabIndex(v);
          }}
          sx={{ mb: 2 }}
        >
          <ToggleButton value={0} sx={{ textTransform: 'none' }}>
            Single Shift
          </ToggleButton>
          <ToggleButton value={1} sx={{ textTransform: 'none' }}>
            Multiple Shift
          </ToggleButton>
        </ToggleButtonGroup>
        {shiftTabIndex === 0 ? _mainContainer() : multipleContainer()}
      </Box>
      {overlay}
    </Box>
  );
}
