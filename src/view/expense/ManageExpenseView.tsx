// The expense list: the bills of a period, a day or a range with the sum of
// their totals, each bill viewed, edited or deleted; the add button opens a
// new bill.

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FilterList from '@mui/icons-material/FilterList';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { changeDateFormat, PERMISSION_REQUIRED, showToast } from '../../appCommon/AppUtil';
import { closeTopRoute, NavigationService } from '../../appCommon/NavigationService';
import { goHome, openRoute } from '../../appCommon/routeArgs';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { BusyOverlay, MainLoader } from '../../Helper/Loaders';
import { RouteSheet } from '../../Helper/RouteSheet';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { WindowedList } from '../../Helper/WindowedList';
import { useListLoader } from '../../Helper/useListLoader';
import { useBackAction } from '../../Helper/useBackAction';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import type { ExpenseListResponse } from '../../model/Response/ReportResponse';
import { NO_DATES, usePeriodFilter } from '../../Helper/PeriodFilter';
import { deleteExpenseRequest, EXPENSE_PERIODS, expenseRequest, getAmount, getExpense, type HeldDates } from './expenseRules';

/**
 * What one load asks for: the period's code and the days held by the filter. Both travel with the
 * query, so a later change of the filter does not alter a load already started.
 */
interface ExpenseQuery {
  code: string;
  held: HeldDates;
}

/**
 * Months count from 0, so these are the first of January in 2010 and in 2000.
 */
const FIRST_DAY = { date: new Date(2010, 0, 1), from: new Date(2000, 0, 1), to: new Date(2000, 0, 1) };

/**
 * Shows a bill the list already has, so opening it makes no request. The total is the bill's own
 * text, not a sum of the lines shown. The index is part of each line's key because items may lack
 * an id or share one.
 */
function ExpenseSheet({ bill }: { bill: ExpenseListResponse }) {
  return (
    <RouteSheet labelledBy="expense-sheet-title">
      <Box sx={{ p: '14px 16px 18px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
          <Typography id="expense-sheet-title" component="h2" sx={{ fontSize: 15, fontWeight: 500 }}>
            Expense on {changeDateFormat(bill.date ?? '', 'yyyy-MM-dd', 'dd MMM yyyy')}
          </Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 500 }}>Total {bill.f_amount ?? ''}</Typography>
        </Box>
        <Divider sx={{ my: '8px' }} />
        {(bill.items ?? []).map((item, i) => (
          <Box key={`${item.id ?? ''}-${i}`} sx={{ display: 'flex', gap: '10px', py: '4px', fontSize: 14 }}>
            <Typography sx={{ fontSize: 14, color: '#757575' }}>#{i + 1}</Typography>
            <Typography sx={{ fontSize: 14, flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{item.discription ?? ''}</Typography>
            <Typography sx={{ fontSize: 14 }}>{item.amount ?? ''}</Typography>
          </Box>
        ))}
        <Button fullWidth variant="contained" disableElevation sx={{ mt: '12px' }} onClick={() => closeTopRoute()}>
          CLOSE
        </Button>
      </Box>
    </RouteSheet>
  );
}

/**
 * Draws one bill and reports clicks, and keeps no state. The permission for deleting is checked by
 * the parent's onDelete, not here. The amount is shown as received, even if it is no number.
 */
function BillCard({
  bill,
  onView,
  onEdit,
  onDelete,
}: {
  bill: ExpenseListResponse;
  onView: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Also goes into the labels of the card and its buttons, such as "Edit Rent", by which the tests
  // find them.
  const title = bill.title ?? '';
  return (
    <Paper
      component="article"
      aria-label={title}
      elevation={1}
      sx={{ m: '6px 10px', p: '10px', display: 'flex', gap: '10px', alignItems: 'center' }}
    >
      <AccountBalanceWallet sx={{ color: 'primary.main' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 500 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, color: '#D32F2F' }}>
          {bill.f_amount ?? ''}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Box>
          <IconButton size="small" aria-label={`View ${title}`} onClick={onView}>
            <VisibilityOutlined fontSize="small" />
          </IconButton>
          <IconButton size="small" aria-label={`Edit ${title}`} onClick={onEdit}>
            <EditOutlined fontSize="small" />
          </IconButton>
          <IconButton size="small" aria-label={`Delete ${title}`} onClick={onDelete} sx={{ color: '#D32F2F' }}>
            <DeleteOutline fontSize="small" />
          </IconButton>
        </Box>
        <Typography sx={{ fontSize: 12, color: '#757575', whiteSpace: 'pre' }}>
          {changeDateFormat(bill.date ?? '', 'yyyy-MM-dd', 'dd  MMM yyyy')}
        </Typography>
      </Box>
    </Paper>
  );
}

/**
 * Each choice sets the phase and reloads with a new query; the loader's answer goes to shownBills,
 * and mainData draws that. The phase only decides which waiting sign is shown, not what is loaded.
 */
export function ManageExpenseView() {
  const ids = useSignedInIds();
  // The phone's back action, like the app bar's arrow, leaves for a fresh dashboard.
  useBackAction(() => void goHome());
  // The initializer keeps one pair of services for the life of the screen instead of making a new
  // pair on every render.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  // More than a heading: after a delete, the code to reload is derived from this label.
  const [periodLabel, setPeriodLabel] = useState('Total');
  const period = usePeriodFilter({
    periods: EXPENSE_PERIODS,
    firstDay: FIRST_DAY,
    // The callbacks use period itself, which is only assigned once the hook has returned, so they
    // must not be called during the hook's own run.
    onPeriod: (label) => choosePeriod(label),
    // Leaves periodLabel alone, so a custom load keeps the name of the last chosen period.
    onCustom: () => {
      setPhase('custom');
      // A held end day alone decides for the range, so 1 to 9 March is sent as 'daterange'.
      // Without one the code is empty and the held days go along as they are.
      setupExpense(period.held().to !== '' ? 'daterange' : '');
    },
  });
  // What started the load in flight: the loader stands in for the body while
  // opening and deleting, the overlay covers a period load, a custom load shows nothing.
  const [phase, setPhase] = useState<'opening' | 'period' | 'custom' | 'deleting'>('opening');
  // A ref, not state: it is filled while rendering and emptied at once in choosePeriod, and
  // neither should cause a render of its own.
  const shownBills = useRef<readonly ExpenseListResponse[]>([]);
  const { confirmThenSubmit, busy: deleting } = useConfirmedWrite();

  // Opens with all bills and no days. When loads overlap, the answer of an older one is dropped,
  // so the list shows the bills of the newest query.
  const loader = useListLoader<ExpenseListResponse, ExpenseQuery>({
    initialQuery: { code: 'all', held: NO_DATES },
    load: (q) => services.home.expenseListApi(expenseRequest(ids, q.code, q.held)),
    onEmpty: () => showToast('No Result Found', 'i'),
    toastAfterClose: true,
  });

  // The bills are those of the last answer; a failed load leaves those shown.
  if (!loader.loading && !loader.failed) shownBills.current = loader.items;
  // What a failed load leaves depends on its start: choosePeriod empties the list first, so a
  // failed period shows no bills and the sum 0, while a failed custom load keeps the earlier
  // bills.
  const bills = shownBills.current;
  // The phase stays 'deleting' after the work is done, so the second half is what ends the loader.
  // It covers both the delete request, through deleting, and the reload that follows, through
  // loader.loading.
  const bodyLoader = (phase === 'opening' || phase === 'deleting') && (loader.loading || deleting);
  const busy = phase === 'period' && loader.loading;

  // Days held for a custom load are kept until an answer brings bills.
  const { clearHeld } = period;
  // A custom load that fails or finds nothing leaves the days in the filter. clearHeld is taken
  // out of period so that the effect depends on that function and not on the whole object.
  useEffect(() => {
    if (!loader.loading && !loader.failed && loader.items.length > 0) clearHeld();
  }, [loader.loading, loader.failed, loader.items, clearHeld]);

  // Reads the held days at the moment of the call, so a caller that wants none must clear them
  // first.
  function setupExpense(code: string) {
    void loader.reload({ code, held: period.held() });
  }

  // The days are cleared before the load, or an earlier range would be sent along with the period.
  // The code comes from the label passed in, because periodLabel still has its old value until the
  // next render.
  function choosePeriod(label: string) {
    shownBills.current = [];
    setPhase('period');
    setPeriodLabel(label);
    period.clearHeld();
    setupExpense(getExpense(label));
  }

  function viewExpenseSheet(bill: ExpenseListResponse) {
    void NavigationService.instance.showDialog(() => <ExpenseSheet bill={bill} />);
  }

  // The delete request is made only after "Yes". The write's own overlay is turned off because the
  // 'deleting' phase already puts the loader in place of the list.
  function showMyDialog(bill: ExpenseListResponse) {
    void confirmThenSubmit(
      { title: 'Delete?', message: `Alert! Are you sure you want to delete the ${bill.title ?? ''} ?` },
      () => callApiToDeleteExpense(bill),
      {
        overlay: false,
        toastAfterClose: true,
        // Runs after a successful delete only; a refusal leaves the bills as they are. With "This
        // Month" as label it asks for 'month', even if a custom range was on show.
        onDone: () => setupExpense(getExpense(periodLabel)),
      },
    );
  }

  // The phase is set here and not when the dialog opens, so cancelling changes nothing on the
  // screen. The returned promise tells confirmThenSubmit how the delete went.
  function callApiToDeleteExpense(bill: ExpenseListResponse) {
    setPhase('deleting');
    const req = deleteExpenseRequest(bill.bill_id ?? '', ids);
    return services.request.deleteExpense(req);
  }

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and React would mount the list afresh and lose its scroll position. The index
  // in the row key keeps bills apart that share an id or have none.
  function mainData() {
    return (
      <WindowedList
        testId="expense-list"
        items={bills}
        estimate={150}
        rowKey={(bill, i) => `${bill.bill_id ?? ''}-${i}`}
        sx={{ minHeight: 0, pb: '90px' }}
        before={
          <Box sx={{ display: 'flex', justifyContent: 'space-around', p: '10px', bgcolor: '#fff' }}>
            <Box sx={{ width: '40%' }}>
              <Typography sx={{ fontSize: 14, color: '#757575' }}>Expense</Typography>
              <Typography data-testid="expense-period" sx={{ fontSize: 16, fontWeight: 500 }}>
                {periodLabel}
              </Typography>
            </Box>
            <Box sx={{ width: '40%' }}>
              <Typography sx={{ fontSize: 14, color: '#757575' }}>Amount</Typography>
              <Typography data-testid="expense-total" sx={{ fontSize: 16, fontWeight: 500 }}>
                {getAmount(bills)}
              </Typography>
            </Box>
          </Box>
        }
        row={(bill) => (
          <BillCard
            bill={bill}
            onView={() => viewExpenseSheet(bill)}
            onEdit={() => void openRoute('/addExpense', { arg: 'edit', data: bill })}
            onDelete={() => (ids.permission.includes('delete') ? showMyDialog(bill) : showToast(PERMISSION_REQUIRED, 'i'))}
          />
        )}
      />
    );
  }

  // The app bar and the filter menu stand outside the loader's branch, so a period can be chosen
  // while the body is still loading. The list and the add button come back together when the
  // loader ends.
  return (
    <Box
      data-testid="screen-ManageExpenseView"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5', position: 'relative' }}
    >
      <ScreenAppBar
        title="Manage Expense"
        onBack={() => void goHome()}
        actions={
          <IconButton color="inherit" aria-label="Filter" onClick={(e) => period.openMenu(e.currentTarget)}>
            <FilterList />
          </IconButton>
        }
      />
      {bodyLoader ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MainLoader />
        </Box>
      ) : (
        mainData()
      )}
      {!bodyLoader && (
        <Tooltip title="Add Expense">
          <Fab
            color="primary"
            aria-label="Add Expense"
            onClick={() => void openRoute('/addExpense', { arg: 'add', data: null })}
            sx={{ position: 'absolute', right: 16, bottom: 16 }}
          >
            <Add />
          </Fab>
        </Tooltip>
      )}
      {period.menu}
      {busy && <BusyOverlay />}
    </Box>
  );
}
