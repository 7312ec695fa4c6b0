// The tax form: adds a tax to the current organisation or edits one.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { openRoute, replaceRoute, useArgsOf } from '../../appCommon/routeArgs';
import { showToast } from '../../appCommon/AppUtil';
import { RequestWebService } from '../../api/RequestWebService';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { hideKeyboard } from '../../platform/device';
import type { TaxResponseModel } from '../../model/Response/SetupResponse';
import { taxProblem, taxRequest } from './taxForm';

/** The edit prefill of a tax, or null when the route asks for none. */
function getSetData(
  arg: string,
  tax: TaxResponseModel | null | undefined,
): { taxId: string; name: string; percentage: string } | null {
  // For another arg than 'edit', or an edit that came without a tax, null leaves the form empty.
  if (arg !== 'edit' || !tax) return null;
  // Absent fields become '', so the text fields hold a string from the first drawing on and stay
  // controlled inputs.
  return { taxId: tax.id ?? '', name: tax.tax ?? '', percentage: tax.percentage ?? '' };
}

export function AddTaxView() {
  const args = useArgsOf('/addTax');
  const arg = args?.arg ?? '';
  // The prefill runs once, at the first drawing in edit mode; later drawings leave the fields to the user.
  const [prefill] = useState(() => getSetData(arg, args?.data));
  // True when there is no prefill, not when the view is first drawn. It stays fixed while the view
  // is mounted, and submit() uses it to choose how the list is shown again.
  const firstBuild = prefill === null;
  const who = useSignedInIds();
  // The lazy initialiser makes one service per mounted view instead of one per drawing.
  const [service] = useState(() => new RequestWebService());
  const [name, setName] = useState(prefill?.name ?? '');
  const [percentage, setPercentage] = useState(prefill?.percentage ?? '');
  const { submit: send, busy: isBusy, overlay } = useSubmit();
  const taxId = prefill?.taxId ?? '';

  function submit() {
    hideKeyboard();
    // A failed check returns before send(), so no request goes out and the fields keep their
    // texts.
    const problem = taxProblem(name, percentage);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // The arg is used twice: taxRequest() puts taxId into the request only for 'edit', and
    // addTaxApi() gets it as an argument of its own.
    void send(() => service.addTaxApi(taxRequest(arg, taxId, name, percentage, who), arg), {
      onDone: () => {
        // The form must leave the stack first, so that the next step acts on the list beneath it.
        // From ['', '/manageTax', '/addTax'] an add ends with ['', '/manageTax', '/manageTax'] and
        // an edit with ['', '/manageTax'].
        NavigationService.instance.pop();
        if (firstBuild) void openRoute('/manageTax');
        else void replaceRoute('/manageTax');
      },
    });
  }

  function _mainContainer() {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <TextField label="Tax Name" value={name} onChange={(e) => setName(e.target.value)} />
        <TextField
          label="Insert Tax Percentage"
          value={percentage}
          onChange={(e) => setPercentage(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <Button fullWidth variant="contained" disableElevation disabled={isBusy} onClick={submit} sx={{ py: 1.2 }}>
          Submit
        </Button>
      </Box>
    );
  }

  return (
    <Box data-testid="screen-AddTaxView" sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={arg === 'add' ? 'Add Tax' : 'Edit Tax'} onBack={popOrExit} />
      {_mainContainer()}
      {overlay}
    </Box>
  );
}
