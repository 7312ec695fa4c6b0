// The expense bill form: a date, a title and 1 to 10 lines of description and
// amount, joined into one bill and sent as a new bill or an edit.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import { format } from 'date-fns';
import { showToast } from '../../appCommon/AppUtil';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { replaceRoute, useArgsOf } from '../../appCommon/routeArgs';
import { RequestWebService } from '../../api/RequestWebService';
import { pickDate } from '../../Helper/pickDate';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { expenseBill } from '../../model/Request/ReportRequest';
import type { ExpenseListResponse } from '../../model/Response/ReportResponse';
import { addExpenseRequest, checkExpenseLines } from './expenseRules';
import { digitsOnlyChange } from '../../Helper/numberInput';

/**
 * Shared by the opening of an edited bill, the adding of rows and the add button, so the three
 * agree. The lower limit of one row is kept by rowsOf and updateList.
 */
export const MAX_ROWS = 10;

/**
 * One line of the form. The amount stays text, so a received "300.50" is not turned into 300.5.
 * The key tells React, setRow and updateList which row is meant, whatever its position.
 */
interface Row {
  key: number;
  discription: string;
  amount: string;
}

/**
 * Lives outside the component and only counts up, so a key is not used twice, even by a form
 * opened later. An index would not do as key: it passes to another row when one is removed.
 */
let nextKey = 1;
const emptyRow = (): Row => ({ key: nextKey++, discription: '', amount: '' });

/** The rows of an edited bill: one per item, 1 to 10. */
function rowsOf(bill: ExpenseListResponse): Row[] {
  // Missing descriptions and amounts become '' so that the inputs stay controlled.
  const rows = (bill.items ?? [])
    .slice(0, MAX_ROWS)
    .map((it) => ({ key: nextKey++, discription: it.discription ?? '', amount: it.amount ?? '' }));
  // A bill without items still gets one blank row, as the form has to show at least one.
  return rows.length > 0 ? rows : [emptyRow()];
}

/**
 * The route arguments only seed the state: the initial values are read once, on the first render,
 * and later typing is not overwritten by them.
 */
export function AddExpense() {
  const args = useArgsOf('/addExpense');
  const ids = useSignedInIds();
  const [service] = useState(() => new RequestWebService());
  const mode = args?.arg ?? '';
  // Only an edit has a bill. With null, the fields start as today, an empty title and one blank
  // row, and the request gets an empty bill id.
  const bill = args?.arg === 'edit' ? args.data : null;
  // date-fns formats in local time, so late in the evening this is still the user's own day, which
  // a UTC string might not be.
  const [date, setDate] = useState(() => bill?.date ?? format(new Date(), 'yyyy-MM-dd'));
  const [title, setTitle] = useState(() => bill?.title ?? '');
  const [rows, setRows] = useState<Row[]>(() => (bill ? rowsOf(bill) : [emptyRow()]));
  const { submit, overlay } = useSubmit();

  // Offers 1 August 2015 to 1 January 2101, months counting from 0. Without a picked day the field
  // keeps its date.
  async function _selectDate() {
    const day = await pickDate({ initial: new Date(), first: new Date(2015, 7, 1), last: new Date(2101, 0, 1) });
    if (day) setDate(format(day, 'yyyy-MM-dd'));
  }

  // Adds a blank row when called without a key, otherwise removes the row with that key. The
  // limits are checked inside the updater, against the latest rows, so quick clicks cannot go past
  // ten or below one.
  function updateList(remove?: number) {
    setRows((rs) =>
      remove === undefined
        ? rs.length < MAX_ROWS
          ? [...rs, emptyRow()]
          : rs
        : rs.length > 1
          ? rs.filter((r) => r.key !== remove)
          : rs,
    );
  }

  // Merges the change into one row, so an edited description leaves that row's amount alone.
  function setRow(key: number, change: Partial<Row>) {
    setRows((rs) => rs.map((r) => (r.key === key ? { ...r, ...change } : r)));
  }

  // The checks run in order, title, lines, then total, and the first that fails shows its toast
  // and ends the attempt before any request is made.
  function onSubmit() {
    // Enter submits with the focus still in a field; leaving it closes the phone's keyboard. The
    // active element can be null or have no blur method, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (title.trim() === '') return showToast('Enter Title', 'i');
    const lineError = checkExpenseLines(rows);
    if (lineError) return showToast(lineError, 'i');
    const joined = expenseBill(rows);
    // Comes after the joining, which works out the total. Amounts of 0 and blank add up to 0 and
    // stop here.
    if (joined.total === 0) return showToast('Please add at least an expense', 'i');
    const req = addExpenseRequest(mode, bill?.bill_id ?? '', date, title, joined, ids);
    // Saved: the form closes and a fresh list takes the place of the one beneath.
    // An answer after the form was left still says how the save went.
    void submit(() => service.addExpenseApi(req, mode), {
      toastAfterClose: true,
      // The order matters: the pop uncovers the old list, and the replacement then acts on it. The
      // other way round, the form would be replaced and the old list would come up.
      onDone: () => {
        NavigationService.instance.pop();
        void replaceRoute('/manageExpense');
      },
    });
  }

  return (
    <Box data-testid="screen-AddExpense" sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <ScreenAppBar title={mode === 'add' ? 'Add Expense' : 'Edit Expense'} onBack={popOrExit} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => (e.preventDefault(), onSubmit())}
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <TextField label="Date" value={date} onClick={() => void _selectDate()} slotProps={{ htmlInput: { readOnly: true } }} />
        <TextField label="Title" value={title} onChange={(e) => setTitle(e.target.value)} />
        {rows.map((row, i) => (
          <Box key={row.key} role="group" aria-label={`Expense #${i + 1}`}>
            <Box sx={{ display: 'flex', alignItems: 'center', mb: '6px' }}>
              <Typography sx={{ flex: 1, fontWeight: 500 }}>#{i + 1}</Typography>
              {i > 0 && (
                <IconButton aria-label={`Remove expense #${i + 1}`} onClick={() => updateList(row.key)} sx={{ color: '#D32F2F' }}>
                  <RemoveCircle />
                </IconButton>
              )}
            </Box>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <TextField
                label="Description"
                value={row.discription}
                onChange={(e) => setRow(row.key, { discription: e.target.value })}
                sx={{ flex: 3 }}
              />
              <TextField
                label="Amount"
                value={row.amount}
                onChange={(e) => setRow(row.key, { amount: digitsOnlyChange(row.amount, e.target.value) })}
                slotProps={{ htmlInput: { inputMode: 'numeric' } }}
                sx={{ flex: 2 }}
              />
            </Box>
            <Divider sx={{ mt: '12px' }} />
          </Box>
        ))}
        {rows.length < MAX_ROWS && (
          <Button
            startIcon={<AddCircleOutline />}
            onClick={() => updateList()}
            sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
          >
            Add More Expense
          </Button>
        )}
        <Button type="submit" variant="contained" disableElevation sx={{ height: 48 }}>
          Submit
        </Button>
      </Box>
      {overlay}
    </Box>
  );
}
