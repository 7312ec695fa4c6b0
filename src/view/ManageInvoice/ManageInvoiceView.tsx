// The invoice list of the current organisation: one card per invoice, a search
// by invoice number, a tab of the invoices of deleted members, and a delete
// that first asks the server whether the invoice is still active.
//
// Every load carries the selected tab, so a search, clearing it or the reload
// after a delete keeps the deleted-members tab to its rows.

import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import Delete from '@mui/icons-material/Delete';
import Search from '@mui/icons-material/Search';
import { changeDateFormat, PERMISSION_REQUIRED, showToast } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showConfirm } from '../../Helper/ConfirmDialog';
import { BusyOverlay, MainLoader } from '../../Helper/Loaders';
import { WindowedList } from '../../Helper/WindowedList';
import { useListLoader } from '../../Helper/useListLoader';
import { useLive } from '../../Helper/useLive';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { showRefusal, showRequestFailed } from '../../Helper/writeAnswer';
import { deletedMemberInvoices, type ManageInvoiceResponse } from '../../model/Response/InvoiceResponse';
import { checkActiveInvoiceRequest, deleteInvoiceRequest, invoiceListRequest } from './invoiceListRules';

export type InvoiceListMode = 'all' | 'deleted';

/**
 * The keyword goes to the server with the request, while the mode stays here and filters the rows
 * that come back.
 */
export interface InvoiceListQuery {
  mode: InvoiceListMode;
  keyword: string;
}

export const ACTIVE_INVOICE_REFUSED = 'Sorry! You can not delete active invoice!';

/** The delete confirmation's message. */
export function deleteInvoiceMessage(memberName: string): string {
  return `Do you want to Delete invoice of'${memberName}'? All the Payment details of ${memberName} will be deleted`;
}

/** The rows a load shows: all of the answer, or on the second tab those of deleted members. */
export function rowsForMode(rows: readonly ManageInvoiceResponse[], mode: InvoiceListMode): ManageInvoiceResponse[] {
  // The spread gives the caller an array of its own, which also turns the readonly input into the
  // mutable type this function returns.
  return mode === 'deleted' ? deletedMemberInvoices(rows) : [...rows];
}

/**
 * Card background for a row whose member_trash is '1', so invoices of deleted members stand out
 * among the others on the first tab.
 */
const TRASHED_CARD = '#FFEBEE';

/**
 * A small caption over its value. The zero minimum width lets the grid cell shrink below its text,
 * so a long name is cut by noWrap instead of widening the card.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{label}</Typography>
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 500, color: '#000' }}>
        {value}
      </Typography>
    </Box>
  );
}

export function ManageInvoiceView() {
  const ids = useSignedInIds();
  // The initialiser function runs on the first render only, so the same two service objects serve
  // the screen for as long as it is mounted.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  // Index of the selected tab: 0 shows all invoices, 1 those of deleted members. modeOf turns it
  // into the mode of a load.
  const [tab, setTab] = useState(0);
  const [searching, setSearching] = useState(false);
  // The text in the search box, not the search in force. Typing changes this alone; a load gets a
  // keyword only when one is passed to _allInvoiceListData.
  const [keyword, setKeyword] = useState('');
  // True from the confirmed delete until its last answer, across both requests. Each path that
  // ends the sequence while the screen is live must clear it, or mainData keeps showing the
  // overlay in place of the list.
  const [busy, setBusy] = useState(false);
  // Each answer handler below tests this first and returns when it is false, before it shows a
  // toast, sets state or starts a reload.
  const live = useLive();
  const page = 1;

  const loader = useListLoader<ManageInvoiceResponse, InvoiceListQuery>({
    initialQuery: { mode: 'all', keyword: '' },
    load: async (q, _page, pause) => {
      await pause(100);
      // Both tabs send the same kind of request. On the second tab the answer is narrowed
      // afterwards, so a page holding no deleted member's invoice gives an empty list there, even
      // if other invoices came back.
      return rowsForMode(await services.home.invoiceListApi(invoiceListRequest(q.keyword, page, ids)), q.mode);
    },
  });

  const modeOf = (t: number): InvoiceListMode => (t === 1 ? 'deleted' : 'all');

  function _allInvoiceListData(mode: InvoiceListMode, kw: string) {
    void loader.reload({ mode, keyword: kw });
  }

  function _onItemTapped(index: number) {
    setTab(index);
    // The mode comes from the tapped index, because `tab` still holds the previous value until the
    // next render. The empty keyword makes a tab change list that tab without a search.
    _allInvoiceListData(modeOf(index), '');
  }

  // Second step of the delete, reached only after checkActiveInvoice has answered `error: false`.
  // It relies on busy being set already and clears it on both outcomes.
  function deleteInvoice(id: string, planId: string) {
    services.request.deleteUnActiveInvoice(deleteInvoiceRequest(id, planId, ids)).then(
      (answer) => {
        if (!live.current) return;
        // A message from the server is shown whether or not the delete was done. The general
        // refusal appears only when the answer is not done and has no message; a done answer
        // without a message shows no toast.
        if ((answer.msg ?? '') !== '') showToast(answer.msg ?? '', 'i');
        else if (!answer.done) showRefusal(undefined);
        // Reloads after a refused delete as well, so the cards reflect what the server now holds.
        // The keyword is empty, so the reload lists the tab without the search.
        _allInvoiceListData(modeOf(tab), '');
        setBusy(false);
      },
      () => {
        // A failed request reloads nothing: the rows held by the loader come back into view once
        // busy is cleared.
        if (!live.current) return;
        setBusy(false);
        showRequestFailed();
      },
    );
  }

  // First step after the user confirms. It asks the server about the invoice and starts the delete
  // only on a clear go-ahead, with the overlay up from here on.
  function checkActiveInvoiceDelete(id: string, planId: string) {
    setBusy(true);
    services.request.checkActiveInvoice(checkActiveInvoiceRequest(id, ids)).then(
      (answer) => {
        if (!live.current) return;
        // The strict comparison lets just an explicit false through. An answer with `error` true
        // or absent takes the other branch and is refused as an active invoice.
        if (answer.error === false) {
          // Busy stays set here on purpose of the sequence: deleteInvoice takes over and clears it
          // when its own request ends.
          deleteInvoice(id, planId);
        } else {
          setBusy(false);
          showToast(ACTIVE_INVOICE_REFUSED, 'e');
        }
      },
      () => {
        if (!live.current) return;
        setBusy(false);
        showRequestFailed();
      },
    );
  }

  // Opens the question and returns at once. Nothing is sent until the user chooses YES, which
  // starts the check and then the delete.
  function showMyDialog(message: string, id: string, planId: string) {
    void showConfirm({
      title: 'Delete?',
      message,
      yesLabel: 'YES',
      noLabel: 'NO',
      onYes: () => checkActiveInvoiceDelete(id, planId),
    });
  }

  function onDeleteTap(row: ManageInvoiceResponse) {
    // The delete button is on each card whatever the user's rights, so the permission is tested at
    // the tap, before the confirmation opens.
    if (!ids.permission.includes('delete')) {
      showToast(PERMISSION_REQUIRED, 'i');
      return;
    }
    // Missing ids become empty strings, since the steps that follow take plain strings.
    showMyDialog(deleteInvoiceMessage(row.member_name), row.id ?? '', row.plan_id ?? '');
  }

  // Draws one card. The trash flag is compared as the string '1'. The date is turned from the
  // server's form into the shown one, so '2024-03-05' reads 'Mar 05, 2024'.
  function invoice(row: ManageInvoiceResponse) {
    return (
      <Box
        role="article"
        aria-label={`Invoice ${row.invoice_no ?? ''}`}
        sx={{
          bgcolor: row.member_trash === '1' ? TRASHED_CARD : '#fff',
          borderRadius: '10px',
          p: 1.5,
          mb: 1,
          boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        }}
      >
        <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 2fr 1fr', alignItems: 'center', gap: 1 }}>
          <LabelValue label="Invoice No." value={row.invoice_no ?? ''} />
          <LabelValue label="Date" value={changeDateFormat(row.entry_date ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy')} />
          <Box sx={{ textAlign: 'right' }}>
            <IconButton aria-label="Delete Invoice" onClick={() => onDeleteTap(row)} sx={{ color: '#D32F2F' }}>
              <Delete />
            </IconButton>
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: '5px' }}>
          <LabelValue label="Name" value={row.member_name} />
          <LabelValue label="Paid Amount" value={`${row.paid_amount ?? ''} (${row.payment_method ?? ''})`} />
        </Box>
      </Box>
    );
  }

  // The handler sits on each Tab rather than on the Tabs' onChange, so tapping the tab already
  // selected loads it again. The position of a label is its tab index, so the order of the two
  // labels must match modeOf.
  function _tabBar() {
    return (
      <Box sx={{ m: 1, border: '1px solid', borderColor: 'grey.400', bgcolor: '#fff', borderRadius: 1 }}>
        <Tabs
          value={tab}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { display: 'none' } } }}
          sx={{
            minHeight: 40,
            '& .MuiTab-root': { minHeight: 40, textTransform: 'none', color: 'grey.600', fontSize: { xs: 12, sm: 14 }, px: 0.5 },
            '& .Mui-selected': { bgcolor: 'primary.main', color: '#fff !important' },
          }}
        >
          {['All Invoice', 'Deleted Members Invoice'].map((label, i) => (
            <Tab key={label} label={label} onClick={() => _onItemTapped(i)} />
          ))}
        </Tabs>
      </Box>
    );
  }

  function mainData() {
    // Rows are shown even while a reload is running, as loading is not tested here; only busy
    // hides them. The tab bar is handed to the list as its leading element. The index in the row
    // key keeps keys distinct when ids are missing or repeated.
    if (!busy && loader.items.length > 0)
      return (
        <WindowedList
          testId="invoice-list"
          items={loader.items}
          estimate={130}
          rowKey={(row, i) => `${row.id ?? ''}-${i}`}
          before={_tabBar()}
          sx={{ pb: 2 }}
          row={(row) => <Box sx={{ px: 1 }}>{invoice(row)}</Box>}
        />
      );
    let content;
    // The order matters: the delete overlay wins over the loader, and the empty text appears only
    // when neither is running, so it is not shown before the first answer is in.
    if (busy) {
      content = <BusyOverlay />;
    } else if (loader.loading) {
      content = <MainLoader />;
    } else {
      content = <Typography sx={{ fontSize: 20, textAlign: 'center', pt: 6 }}>No Collection Found</Typography>;
    }
    return (
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {_tabBar()}
        {content}
      </Box>
    );
  }

  return (
    <Box
      data-testid="screen-ManageInvoiceView"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <AppBar position="sticky" color="primary" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={popOrExit}>
            <ArrowBack />
          </IconButton>
          {searching ? (
            <InputBase
              autoFocus
              value={keyword}
              placeholder="Search Invoice Number"
              onChange={(e) => setKeyword(e.target.value)}
              onKeyDown={(e) => {
                // The search runs on Enter, with the mode of the current tab, so typing alone
                // sends no request.
                if (e.key === 'Enter') _allInvoiceListData(modeOf(tab), keyword);
              }}
              inputProps={{ 'aria-label': 'Search Invoice Number', enterKeyHint: 'search' }}
              sx={{ flex: 1, ml: 1, color: '#fff', '& input::placeholder': { color: 'rgba(255,255,255,0.8)', opacity: 1 } }}
              endAdornment={
                <IconButton
                  color="inherit"
                  aria-label="Clear"
                  onClick={() => {
                    setKeyword('');
                    setSearching(false);
                    // The empty keyword is passed outright, because `keyword` in this closure
                    // still holds the old text after setKeyword.
                    _allInvoiceListData(modeOf(tab), '');
                  }}
                >
                  <Clear />
                </IconButton>
              }
            />
          ) : (
            <>
              <Typography component="h1" variant="h6" noWrap sx={{ ml: 1, flex: 1, fontSize: 18 }}>
                Manage Invoice
              </Typography>
              <IconButton color="inherit" aria-label="Search Invoice" onClick={() => setSearching(true)}>
                <Search />
              </IconButton>
            </>
          )}
        </Toolbar>
      </AppBar>
      {mainData()}
    </Box>
  );
}
