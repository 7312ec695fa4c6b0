// The member's invoices as a bottom sheet: each invoice with its amounts, its
// total and due, and the ways to pay, print or correct it; in payment mode
// also each invoice's payments, with a receipt print and a delete for each.

import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DeleteForever from '@mui/icons-material/DeleteForever';
import EditOutlined from '@mui/icons-material/Edit';
import Payments from '@mui/icons-material/Payments';
import Print from '@mui/icons-material/Print';
import { PERMISSION_REQUIRED, showToast } from '../../../appCommon/AppUtil';
import { _calDueAmt, _calFinalAmt } from '../../../appCommon/invoiceSums';
import { closeTopRoute } from '../../../appCommon/NavigationService';
import { openRoute } from '../../../appCommon/routeArgs';
import type { SignedInIds } from '../../../appCommon/SignedInState';
import { HomeWebService } from '../../../api/HomeWebService';
import { RouteSheet } from '../../../Helper/RouteSheet';
import { useOpenLoad } from '../../../Helper/useOpenLoad';
import { readAmount } from '../../../model/amount';
import {
  isPlanInvoice,
  type InvoicePaymentHistoryResponse,
  type MemberAllInvoiceResponse,
} from '../../../model/Response/MemberActionResponse';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { hasRight } from '../list/memberCardRules';
import { memberInvoicesRequest, paymentHistoryRequest } from './profileRules';

const RED_ACCENT = '#FF1744';

export type InvoiceSheetMode = 'pay' | 'print';

/**
 * The state field decides which other field exists, so rows can be read only after "loaded" has
 * been checked.
 */
type Loaded<T> = { state: 'loading' } | { state: 'failed'; error: string } | { state: 'loaded'; rows: T[] };

/**
 * A thrown value need not be an Error; anything else is turned into text so that the sheet still
 * has something to show.
 */
function failureText(e: unknown): string {
  return `Error: ${e instanceof Error ? e.message : String(e)}`;
}

/**
 * Narrows the open-time load to one of three states, used for both the invoice list and each
 * payment list.
 */
function useLoaded<T>(load: () => Promise<T[]>): Loaded<T> {
  const [error, setError] = useState('');
  // The failed flag says only that the load failed; the text to show has to be caught in the
  // callback and kept in state.
  const { data, failed } = useOpenLoad({ load, onFailed: (e) => setError(failureText(e)) });
  // Failure is tested first, so an error is shown even if there is data too.
  if (failed) return { state: 'failed', error };
  // An empty array is truthy and so counts as loaded with no rows; only absent data means loading.
  // The callers rely on this to tell "nothing found" from "still waiting".
  return data ? { state: 'loaded', rows: data } : { state: 'loading' };
}

/** The invoice buttons a block shows: "Add Payment" only while something is due; "Edit Invoice" where it edits this invoice. */
export function invoiceButtons(
  invoice: MemberAllInvoiceResponse,
  member: Pick<MemberResponseModel, 'receipt_no'>,
): ('Add Payment' | 'Print Bill' | 'Edit Invoice')[] {
  // The due sum comes back as text and is read into a number here. If it cannot be read it counts
  // as 0, which leaves out the payment button. The arguments go by position: amount, tax,
  // enrollment fee, discount, paid.
  const due =
    readAmount(
      _calDueAmt(invoice.amount, invoice.tax_amount, invoice.enrollment_fee, invoice.discount_amount, invoice.paid_amount),
    ) ?? 0;
  // The order of the pushes is the order on screen. An invoice with 580 due that is not for a plan
  // gets all three buttons; a settled plan invoice other than the member's current one gets only
  // "Print Bill".
  const out: ('Add Payment' | 'Print Bill' | 'Edit Invoice')[] = [];
  if (due > 0) out.push('Add Payment');
  out.push('Print Bill');
  // The invoice editor works on the member's current invoice only: a plan invoice offers it on that invoice's block.
  if (!isPlanInvoice(invoice.plan_id) || (invoice.id ?? '') === (member.receipt_no ?? '')) out.push('Edit Invoice');
  return out;
}

/**
 * The value carries the label as its accessible name, so it can be found by that label. Its text
 * is black by default, which is why the coloured header of a block wraps its values in white
 * spans. The zero minimum width lets a long value wrap inside the row instead of pushing its
 * neighbours out.
 */
function Pair({ label, value, colour }: { label: string; value: ReactNode; colour: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: colour, fontSize: 12 }}>{label}</Typography>
      <Typography aria-label={label} sx={{ color: '#000', fontSize: 14, wordBreak: 'break-word' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The visible label is also the button's accessible name, so the icon needs none of its own.
 */
function SmallButton({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ flexDirection: 'column', p: '4px 6px', borderRadius: 1 }}>
      {icon}
      <Typography component="span" sx={{ fontSize: 10 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * What the sheet hands unchanged through each invoice block to its payment list.
 */
interface SheetContext {
  member: MemberResponseModel;
  /**
   * The permission text is checked on clicks; this object as a whole also goes to the two request
   * builders.
   */
  ids: Pick<SignedInIds, 'masterId' | 'orgId' | 'permission' | 'userId' | 'library_id' | 'userIdPrimary'>;
  /** Runs the payment delete's confirmation and request (the screen's). */
  onDeletePayment: (payment: InvoicePaymentHistoryResponse) => void;
}

/** Runs `then` when the permission text grants the word; else the orange refusal. */
function guarded(permission: string, word: string, then: () => void): () => void {
  // Returns a click handler, so the right is checked at the click and the button stays visible to
  // users without it. The permission text is the one from the render that built the handler.
  return () => {
    if (hasRight(permission, word)) then();
    else showToast(PERMISSION_REQUIRED, 'i');
  };
}

/**
 * One instance is mounted for each invoice block in payment mode, so a member with five invoices
 * causes five payment requests besides the one for the invoices.
 */
function PaymentHistory({ invoice, ctx }: { invoice: MemberAllInvoiceResponse; ctx: SheetContext }) {
  const theme = useTheme();
  // The hook runs before the early returns below, as React needs the same hooks in every render.
  // The request is keyed by invoice number, with empty text when there is none.
  const loaded = useLoaded(() =>
    new HomeWebService().getAllMemPaymentList(paymentHistoryRequest(invoice.invoice_no ?? '', ctx.ids)),
  );
  if (loaded.state === 'loading') return <Typography>Loading....</Typography>;
  if (loaded.state === 'failed') return <Typography>{loaded.error}</Typography>;
  // Reached only after a successful load, so this text means that the invoice has no payments, not
  // that the request failed.
  if (loaded.rows.length === 0)
    return <Typography sx={{ color: 'grey.600', fontSize: 12, textAlign: 'center' }}>Payment Details Not Found</Typography>;
  // The index in the key keeps rows apart when a payment has no ID or shares one. The date in the
  // button labels tells one row's buttons from another's. Deleting only passes the payment up
  // through the context: this list neither asks for confirmation nor takes the row out.
  return (
    <Box>
      {loaded.rows.map((p, i) => (
        <Box key={`${p.id ?? ''}-${i}`} data-testid="payment-row" sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 3 }}>
            <Typography sx={{ color: 'grey.600', fontSize: 12 }}>Date</Typography>
            <Typography sx={{ fontSize: 14 }}>{p.entry_date ?? ''}</Typography>
          </Box>
          <Box sx={{ flex: 3 }}>
            <Typography sx={{ color: 'grey.600', fontSize: 12 }}>Amount</Typography>
            <Typography sx={{ fontSize: 14 }}>{p.amount ?? ''}</Typography>
          </Box>
          <Box sx={{ flex: 2, display: 'flex', justifyContent: 'flex-end', gap: '20px' }}>
            <IconButton
              aria-label={`Print receipt of ${p.entry_date ?? ''}`}
              sx={{ color: theme.palette.secondary.main }}
              onClick={guarded(ctx.ids.permission, 'print', () => void openRoute('/viewReceipt', { arg: 'view', data: p }))}
            >
              <Print />
            </IconButton>
            <IconButton
              aria-label={`Delete payment of ${p.entry_date ?? ''}`}
              sx={{ color: RED_ACCENT }}
              onClick={guarded(ctx.ids.permission, 'delete', () => ctx.onDeletePayment(p))}
            >
              <DeleteForever />
            </IconButton>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * One invoice as a card. The button rule decides which names appear, and each name is then the key
 * into both the icons and the actions, so a new button needs an entry in all three places.
 */
function InvoiceBlock({ invoice, mode, ctx }: { invoice: MemberAllInvoiceResponse; mode: InvoiceSheetMode; ctx: SheetContext }) {
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  const perm = ctx.ids.permission;
  const buttons = invoiceButtons(invoice, ctx.member);
  // Every action goes through the permission guard: printing needs "print", while adding a payment
  // and editing both need "edit". A refused click therefore changes nothing and leaves the sheet
  // open.
  const actions = {
    'Add Payment': guarded(perm, 'edit', () => {
      // The sheet has to close before the next screen opens: closing takes whatever is on top, so
      // in the other order it would close the new screen. Printing does not close the sheet, which
      // stays beneath the bill.
      closeTopRoute();
      void openRoute('/addPayment', { arg: 'add', data: invoice });
    }),
    'Print Bill': guarded(perm, 'print', () => void openRoute('/viewInvoice', { arg: invoice.invoice_no ?? '' })),
    'Edit Invoice': guarded(perm, 'edit', () => {
      closeTopRoute();
      // The two editors take different data: the plan editor gets the member, since it works on
      // the member's current invoice, and the other one gets this invoice itself.
      if (isPlanInvoice(invoice.plan_id)) void openRoute('/editInvoice', { arg: 'popup', data: ctx.member });
      else void openRoute('/addBillMember', { arg: 'edit', data: invoice });
    }),
  };
  const icons = { 'Add Payment': <Payments />, 'Print Bill': <Print />, 'Edit Invoice': <EditOutlined /> };
  // Missing fields turn into empty text, so a tax or fee that is absent leaves just its side of
  // the slash bare. Total and due are calculated from the parts, and the due uses the same five
  // arguments as the button rule, so the figure shown and the "Add Payment" button agree.
  return (
    <Box component="section" aria-label={`Invoice ${invoice.invoice_no ?? ''}`} data-testid="invoice-block" sx={{ mb: 1 }}>
      <Box sx={{ bgcolor: secondary, color: '#fff', borderTopLeftRadius: 8, borderTopRightRadius: 8, p: 1, display: 'flex' }}>
        <Pair label="Bill Date" value={<span style={{ color: '#fff' }}>{invoice.entry_date ?? ''}</span>} colour="#fff" />
        <Pair
          label="Invoice No."
          value={<span style={{ color: '#fff' }}>{`${invoice.invoice_no ?? ''} (${invoice.plan_name ?? ''})`}</span>}
          colour="#fff"
        />
      </Box>
      <Box sx={{ display: 'flex', p: 1 }}>
        <Pair label="Invoice Amt" value={invoice.amount ?? ''} colour={secondary} />
        <Pair label="Discount" value={invoice.discount_amount ?? ''} colour={secondary} />
        <Pair label="Tax/Enrollment" value={`${invoice.tax_amount ?? ''}/${invoice.enrollment_fee ?? ''}`} colour={secondary} />
      </Box>
      <Box sx={{ display: 'flex', p: 1 }}>
        <Pair
          label="Total"
          value={_calFinalAmt(invoice.amount, invoice.tax_amount, invoice.enrollment_fee, invoice.discount_amount)}
          colour={secondary}
        />
        <Pair label="Paid" value={invoice.paid_amount ?? ''} colour={secondary} />
        <Pair
          label="Due"
          value={_calDueAmt(
            invoice.amount,
            invoice.tax_amount,
            invoice.enrollment_fee,
            invoice.discount_amount,
            invoice.paid_amount,
          )}
          colour={secondary}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {buttons.map((b) => (
          <SmallButton key={b} label={b} icon={icons[b]} onClick={actions[b]} />
        ))}
      </Box>
      {mode === 'pay' && (
        <Box sx={{ px: 1 }}>
          <Typography sx={{ color: 'grey.600', fontSize: 13 }}>Payment Details</Typography>
          <PaymentHistory invoice={invoice} ctx={ctx} />
        </Box>
      )}
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

/**
 * The mode changes only whether the payment lists are shown; the buttons of a block are the same
 * in both modes.
 */
export interface InvoiceSheetProps extends SheetContext {
  mode: InvoiceSheetMode;
}

/**
 * Loads the member's invoices once on opening, picks a body for the state of that load and puts it
 * in the bottom sheet. The payment lists load on their own afterwards, once their blocks are
 * mounted.
 */
export function InvoiceSheet({ member, ids, mode, onDeletePayment }: InvoiceSheetProps) {
  const loaded = useLoaded(() => new HomeWebService().getAllMemInvList(memberInvoicesRequest(member.id ?? '', ids)));
  const ctx = { member, ids, onDeletePayment };
  // Exactly one of four bodies is chosen: loading, failed, empty or the list. The test for no rows
  // must follow the other two, as rows exist only in the loaded state.
  let body: ReactNode;
  // The sheet's own paper is transparent, so the loading and error texts are white to be seen on
  // the dimmed page; the empty and list bodies bring their own white panel.
  if (loaded.state === 'loading') body = <Typography sx={{ p: 2, color: '#fff' }}>Loading....</Typography>;
  else if (loaded.state === 'failed') body = <Typography sx={{ p: 2, color: '#fff' }}>{loaded.error}</Typography>;
  else if (loaded.rows.length === 0)
    body = (
      <Box
        sx={{
          bgcolor: '#fff',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          height: '20vh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography>No Invoices Found</Typography>
      </Box>
    );
  else
    body = (
      <Box sx={{ bgcolor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, mt: '12px', p: 1, overflowY: 'auto' }}>
        <Typography id="invoice-sheet-title" component="h2" sx={{ color: '#000', fontSize: 20 }}>
          {`Invoice for ${member.member_name ?? ''}/${member.mem_id ?? ''}`}
        </Typography>
        <Divider sx={{ my: 1 }} />
        {loaded.rows.map((inv, i) => (
          <InvoiceBlock key={`${inv.id ?? ''}-${i}`} invoice={inv} mode={mode} ctx={ctx} />
        ))}
      </Box>
    );
  // The heading that labelledBy points to is rendered only when there are invoices, whereas the
  // aria-label passed beside it does not depend on the body. The paper loses its background and
  // shadow so that the rounded corners of the inner panel show.
  return (
    <RouteSheet
      labelledBy="invoice-sheet-title"
      aria-label="Member invoices"
      sx={{ '& .MuiDrawer-paper': { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '100vh' } }}
    >
      <Box data-testid="invoice-sheet">{body}</Box>
    </RouteSheet>
  );
}
