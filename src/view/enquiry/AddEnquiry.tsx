// The enquiry form: records a prospect who asked at the front desk, or edits
// an enquiry, with the plan asked about and the next follow-up.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { replaceRoute, useArgsOf } from '../../appCommon/routeArgs';
import { pickDate, ymd } from '../../Helper/datePick/datePick';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { listRequest } from '../../appCommon/requestIds';
import type { PlanResponseModel } from '../../model/Response/SetupResponse';
import { hideKeyboard } from '../../platform/device';
import {
  enquiryPrefill,
  enquiryProblem,
  enquiryRequest,
  getPlanID,
  getPlanName,
  pickFollowUp,
  planPrice,
  SELECT_PLAN,
  type EnquiryFields,
} from './enquiryRules';

/**
 * One form serves both modes. The typed fields live in one object, while the plan is kept apart by
 * its name, because the menu works with names and the request with ids; the name is turned back
 * into an id only on submit.
 */
export function AddEnquiry() {
  const args = useArgsOf('/addEnquiry');
  // Without route arguments the form acts as an add. The mode also picks the title and is passed
  // on to the request.
  const mode = args?.arg ?? 'add';
  // The edit prefill runs once; later redraws keep what the user typed.
  const [item] = useState(() => (mode === 'edit' && args?.data ? args.data : null));
  const ids = useSignedInIds();
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  // The initialiser runs on the first render only. An edit starts from the stored enquiry; an add
  // starts with today's date and everything else empty.
  const [fields, setFields] = useState<EnquiryFields>(() =>
    item
      ? enquiryPrefill(item)
      : { date: ymd(new Date()), name: '', mobile: '', address: '', description: '', followUpDate: '', followUpTime: '' },
  );
  // In an edit this first holds the stored plan id, which the load below swaps for the plan's
  // name. In an add it holds the prompt text, which the menu treats as no choice.
  const [planName, setPlanName] = useState(item ? (item.package ?? '') : SELECT_PLAN);
  // For display only: the field is disabled and the amount is not passed to the request.
  const [planAmount, setPlanAmount] = useState('');
  const { submit, busy, overlay } = useSubmit();

  const plans = useListLoader<PlanResponseModel, void>({
    initialQuery: undefined,
    load: async () => {
      const list = await services.home.getAllPlans(listRequest(ids));
      // Only an edit has a stored plan to translate, and that needs the fetched list. The name is
      // taken from `list` and not from `plans.items`, which does not hold this answer until the
      // load returns it.
      if (item) {
        const name = getPlanName(list, item.package ?? '');
        setPlanName(name);
        const price = planPrice(list, name);
        // A null price leaves the amount as it was, so it is not blanked; choosePlan follows the
        // same rule.
        if (price !== null) setPlanAmount(price);
      }
      return list;
    },
  });

  // Merges one key into the latest fields instead of those of the render that made the handler. A
  // picker that answers after more typing therefore keeps the typed text.
  const set = (key: keyof EnquiryFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  // The price is looked up by name, so plans that share a name cannot be told apart here or in
  // getPlanID.
  function choosePlan(name: string) {
    setPlanName(name);
    const price = planPrice(plans.items, name);
    if (price !== null) setPlanAmount(price);
  }

  async function _selectDate() {
    const day = await pickDate();
    // A picker closed without a day changes nothing.
    if (day) set('date')(ymd(day));
  }

  async function _selectFollowUp() {
    const picked = await pickFollowUp();
    // The date and the time are set in one update, so the form never holds a new date with an old
    // time. Only the date is drawn in the form.
    if (picked) setFields((f) => ({ ...f, followUpDate: picked.date, followUpTime: picked.time }));
  }

  function onSubmit() {
    hideKeyboard();
    // The first problem found is shown and nothing is sent; the form keeps its values. The check
    // receives the typed fields alone, not the plan.
    const problem = enquiryProblem(fields);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // The plan's name becomes an id again through the loaded list. An add has no stored enquiry
    // and passes an empty id.
    const req = enquiryRequest(fields, mode, item?.id ?? '', getPlanID(plans.items, planName), ids);
    void submit(() => services.request.addEnquiryApi(req, mode), {
      onDone: () => {
        // The form is popped first, so that the replace acts on the route beneath it; in the
        // reverse order the pop would remove the list just opened.
        NavigationService.instance.pop();
        void replaceRoute('/manageEnquiry');
      },
    });
  }

  // A plan without a name becomes an empty text, keeping one entry per plan. The menu keys include
  // the index, so repeated names do not clash.
  const planNames = plans.items.map((p) => p.plan_name ?? '');

  // Both date fields are read-only, so their values come from the pickers opened by a click and
  // stay in the form the request expects.
  return (
    <Box data-testid="screen-AddEnquiry" sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={mode === 'add' ? 'Add Enquiry' : 'Edit Enquiry'} onBack={popOrExit} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label="Date"
          value={fields.date}
          onClick={() => void _selectDate()}
          slotProps={{ htmlInput: { readOnly: true } }}
        />
        <TextField label="Name" value={fields.name} onChange={(e) => set('name')(e.target.value)} />
        <TextField
          label="Mobile No."
          placeholder="Insert Mobile No."
          value={fields.mobile}
          onChange={(e) => set('mobile')(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'tel', type: 'tel' }, inputLabel: { shrink: true } }}
        />
        <TextField label="Address" value={fields.address} onChange={(e) => set('address')(e.target.value)} />
        <TextField
          select
          label="Plan"
          value={planName === SELECT_PLAN ? '' : planName}
          onChange={(e) => choosePlan(e.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            select: {
              displayEmpty: true,
              // The prompt text is mapped to '' as the select's value, because no menu item
              // carries it. With `displayEmpty` the select still calls this for '', and the prompt
              // is drawn in grey like a placeholder.
              renderValue: (v) => (v === '' ? <span style={{ color: '#757575' }}>{SELECT_PLAN}</span> : String(v)),
            },
          }}
        >
          {planNames.map((name, i) => (
            <MenuItem key={`${i}-${name}`} value={name}>
              {name}
            </MenuItem>
          ))}
          {/* The stored plan id shows until the plans arrive. */}
          {planName !== SELECT_PLAN && !planNames.includes(planName) && (
            <MenuItem value={planName} sx={{ display: 'none' }}>
              {planName}
            </MenuItem>
          )}
        </TextField>
        <TextField label="Plan Amount" value={planAmount} disabled />
        <TextField
          label="FollowUp Date"
          value={fields.followUpDate}
          onClick={() => void _selectFollowUp()}
          slotProps={{ htmlInput: { readOnly: true } }}
        />
        <TextField
          label="Description"
          placeholder="Insert description"
          value={fields.description}
          onChange={(e) => set('description')(e.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={onSubmit}
          sx={{ alignSelf: 'center', width: '95%', py: 1.2 }}
        >
          Submit
        </Button>
      </Box>
      {overlay}
    </Box>
  );
}
