// One invoice as a document: logo, number, the member's and the library's
// details, the amounts and the notes; on the library side the two ways to send
// it as a PDF (WhatsApp, share sheet). The member side opens it read-only with
// the number followed by "member".

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { NavigationService } from '../../../appCommon/NavigationService';
import { goHome, useArgsOf } from '../../../appCommon/routeArgs';
import { SignedInState } from '../../../appCommon/SignedInState';
import { RequestWebService } from '../../../api/RequestWebService';
import { MainLoader } from '../../../Helper/Loaders';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useFileJob } from '../../../Helper/useFileJob';
import { useOpenLoad } from '../../../Helper/useOpenLoad';
import type { InvoiceRequest } from '../../../model/Request/InvoiceRequest';
import type { InvoiceResponse } from '../../../model/Response/InvoiceResponse';
import { MemberHomeViewRoute } from '../../../startScreens';
import { saveAndLaunchFile } from './documentShare';
import { DocumentText } from './documentText';
import {
  AMOUNT_HEADINGS,
  amountRow,
  invoiceDataRequest,
  invoiceFileName,
  invoiceLibraryLines,
  invoiceMemberLines,
  logoUrl,
  readInvoiceArg,
  summaryRows,
} from './invoiceDocument';
import { fetchPicture, invoicePdf } from './invoicePdf';

/** The invoice a document screen shows, read once when it opens (null when the server has none). */
export function useInvoiceData(service: RequestWebService, req: InvoiceRequest) {
  const { loading, data } = useOpenLoad({
    // A refusal becomes null instead of an error, so it does not count as a failed load. The tests
    // expect a toast for a failed request and none for a refusal.
    load: () => service.invoiceData(req).then((answer) => (answer.error === false ? answer : null)),
  });
  // Data is also absent while loading and after a failure. Callers therefore have to look at
  // loading first, before they take null to mean that there is no invoice.
  return { loading, invoice: data ?? null };
}

export function _showDivider() {
  return <Divider sx={{ borderColor: '#E0E0E0' }} />;
}

/** A logo that leaves no room when it cannot be loaded. */
export function DocumentLogo({ src, height }: { src: string | null; height: number }) {
  const [failed, setFailed] = useState(false);
  // Without an address no image is requested at all. With one, the box keeps its fixed height
  // until the browser reports the error, and then goes away.
  if (src === null || failed) return null;
  return (
    <Box sx={{ height, display: 'flex', justifyContent: 'center' }}>
      <img
        src={src}
        alt="Logo"
        style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
        onError={() => setFailed(true)}
      />
    </Box>
  );
}

/** Which of the two share buttons is making its file. */
export type ShareBusy = 'whatsApp' | 'share' | null;

/**
 * Keeps no state of its own: the caller passes in which job runs. The button of that job shows its
 * spinner and the other one is disabled, so a second file cannot be started meanwhile.
 */
export function ShareButtons({
  shareLabel,
  onShare,
  busy = null,
}: {
  shareLabel: string;
  /**
   * Gets true from the WhatsApp button and false from the share button.
   */
  onShare: (whatsApp: boolean) => void;
  /**
   * null, the default, leaves both buttons ready.
   */
  busy?: ShareBusy;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, py: 2 }}>
      <Button
        variant="contained"
        sx={{ textTransform: 'none', bgcolor: '#2E7D32', color: '#fff', '&:hover': { bgcolor: '#1B5E20' } }}
        loading={busy === 'whatsApp'}
        disabled={busy === 'share'}
        onClick={() => onShare(true)}
      >
        WhatsApp
      </Button>
      <Button
        variant="contained"
        sx={{ textTransform: 'none', bgcolor: '#1565C0', color: '#fff', '&:hover': { bgcolor: '#0D47A1' } }}
        loading={busy === 'share'}
        disabled={busy === 'whatsApp'}
        onClick={() => onShare(false)}
      >
        {shareLabel}
      </Button>
    </Box>
  );
}

/**
 * Long text without spaces may break at any character, as it would otherwise run out of its narrow
 * column.
 */
const line = { fontSize: 12, lineHeight: 1.7, color: '#000', overflowWrap: 'anywhere' } as const;

// A cell of the amounts. `fit`: one of five in a row, each wide enough on a
// 320 px screen for a date that does not break (its text narrows a little
// below 364 px).
function Cell({ children, flex, sx, fit }: { children: string; flex: number; sx?: object; fit?: boolean }) {
  // minWidth 0 lets a cell shrink below the width of its text; flex items refuse that by default,
  // and the columns would no longer line up. Fitted text is 3.3% of the screen width, about 10.6
  // px at 320 px, and stops shrinking at 10 px. Colour and weight are inherited so that a row can
  // turn its cells bold or white.
  return (
    <Box sx={{ flex, minWidth: 0, py: 1, px: fit ? '2px' : 0.5, display: 'flex', alignItems: 'center', ...sx }}>
      <Typography
        sx={{
          ...line,
          fontSize: fit ? 'clamp(10px, 3.3vw, 12px)' : line.fontSize,
          lineHeight: 1.3,
          color: 'inherit',
          fontWeight: 'inherit',
          width: '100%',
        }}
      >
        <DocumentText text={children} />
      </Typography>
    </Box>
  );
}

/**
 * The route argument gives the number and the side, the invoice is loaded once, and the view
 * functions below lay it out from top to bottom. Sharing does not copy the screen: it builds a PDF
 * from the same invoice data.
 */
export function InvoiceView() {
  const args = useArgsOf('/viewInvoice');
  // An argument such as "2001member" gives the number 2001 and the member side; a plain "2001"
  // gives the library side. The bare number is used for the request and for the file name.
  const { invoiceNo, memberSide } = readInvoiceArg(args?.arg ?? '');
  // The function itself is passed, so React calls it on the first render only. Loading, sharing
  // and the file name all use the ids from that moment.
  const [ids] = useState(SignedInState.ids);
  const [service] = useState(() => new RequestWebService());
  const { loading, invoice } = useInvoiceData(service, invoiceDataRequest(invoiceNo, ids, true));
  // Keeps the name of the button whose job is running, which is handed to ShareButtons as busy.
  const files = useFileJob<'whatsApp' | 'share'>();

  async function shareInvoice(whatsApp: boolean) {
    // The buttons exist only beside a loaded invoice; this check also narrows the type for the
    // code below.
    if (!invoice) return;
    // Declared outside the try so that the hand-on stays out of it. Only errors from the picture
    // or the PDF end quietly; one from saveAndLaunchFile goes on to the caller.
    let bytes: Uint8Array;
    try {
      // The picture is needed before the PDF can be built, as invoicePdf takes it as an argument.
      const logo = await fetchPicture(logoUrl(invoice.org_logo, true) ?? '');
      bytes = await invoicePdf(invoice, logo);
    } catch {
      // No logo, or no document: the pass stops.
      return;
    }
    // The name joins organisation and number, with characters unfit for file names replaced:
    // "Quiet/Corner: Library" becomes "Quiet_Corner_ Library_" plus the number. For WhatsApp the
    // send is recorded first, and a refused or failed record stops the file from being handed on.
    await saveAndLaunchFile(bytes, invoiceFileName(ids.orgName, invoiceNo), whatsApp, { kind: 'Invoice', invoice, ids, service });
  }

  // Back does not return to the screen beneath but leads to the home of the side that opened the
  // invoice. On the member side all other routes are removed.
  function _onWillPop() {
    if (memberSide) void NavigationService.instance.pushAndRemoveAll(MemberHomeViewRoute);
    else void goHome();
  }

  function _headView(inv: InvoiceResponse) {
    return (
      <>
        <DocumentLogo src={logoUrl(inv.org_logo, false)} height={90} />
        {_showDivider()}
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: 1, py: 1 }}>
          <Typography sx={{ fontSize: 14 }}>Invoice : </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{inv.invoice_no ?? ''}</Typography>
        </Box>
        {_showDivider()}
      </>
    );
  }

  // Two halves of equal width, the member's lines on the left and the library's on the right.
  // minWidth 0 keeps a long line from widening its half at the cost of the other.
  function _middleView(inv: InvoiceResponse) {
    return (
      <Box sx={{ display: 'flex', gap: 1, py: 1 }}>
        <Box data-testid="invoice-member" sx={{ flex: 1, minWidth: 0 }}>
          {invoiceMemberLines(inv, false).map((l, i) => (
            <Typography key={i} sx={line}>
              <DocumentText text={l} />
            </Typography>
          ))}
        </Box>
        <Box data-testid="invoice-library" sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          {invoiceLibraryLines(inv, false).map((l, i) => (
            <Typography key={i} sx={line}>
              <DocumentText text={l} />
            </Typography>
          ))}
        </Box>
      </Box>
    );
  }

  // Headings and amounts use five equal cells. Each summary row divides the same width as 2 + 2 +
  // 1, so its value stands under the fifth column. The due colour covers label and value but not
  // the blank leading cell.
  function _lastView(inv: InvoiceResponse) {
    return (
      <Box>
        <Box sx={{ display: 'flex', color: 'grey.600', textAlign: 'center' }}>
          {AMOUNT_HEADINGS.map((h) => (
            <Cell key={h} flex={1} fit>
              {h}
            </Cell>
          ))}
        </Box>
        <Box sx={{ display: 'flex', textAlign: 'center' }}>
          {amountRow(inv).map((v, i) => (
            <Cell key={i} flex={1} fit>
              {v}
            </Cell>
          ))}
        </Box>
        {summaryRows(inv, false).map((r) => (
          <Box key={r.label} role="row" aria-label={r.label} sx={{ display: 'flex', fontWeight: r.bold ? 700 : 400 }}>
            <Cell flex={2}>{''}</Cell>
            <Cell flex={2} sx={r.due ? { bgcolor: '#1565C0', color: '#fff' } : undefined}>
              {r.label}
            </Cell>
            <Cell flex={1} sx={r.due ? { bgcolor: '#1565C0', color: '#fff' } : undefined}>
              {r.value}
            </Cell>
          </Box>
        ))}
      </Box>
    );
  }

  // pre-wrap keeps the line breaks and spaces of the notes, which HTML would otherwise collapse.
  function _tncView(inv: InvoiceResponse) {
    return (
      <Typography sx={{ fontSize: 14, color: '#000', pl: '5px', py: '10px', whiteSpace: 'pre-wrap' }}>
        {inv.notes ?? ''}
      </Typography>
    );
  }

  // The buttons are left out on the member side, so shareInvoice cannot be started there.
  // files.run gets the button's name together with the work, which ties the spinner to the right
  // button.
  function _mainBody(inv: InvoiceResponse) {
    return (
      <Box data-testid="invoice-document" sx={{ p: 1.5, bgcolor: '#fff' }}>
        {_headView(inv)}
        {_middleView(inv)}
        {_showDivider()}
        {_lastView(inv)}
        {_tncView(inv)}
        {!memberSide && (
          <ShareButtons
            shareLabel="Share Invoice"
            busy={files.busy}
            onShare={(w) => files.run(w ? 'whatsApp' : 'share', () => shareInvoice(w))}
          />
        )}
      </Box>
    );
  }

  // Loading is tested first because the invoice is null during that time too. A refusal and a
  // failed request both end at the same "not available" text.
  return (
    <Box data-testid="screen-InvoiceView" sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <ScreenAppBar title="Invoice" onBack={_onWillPop} />
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
          <Box sx={{ width: 100, height: 100, bgcolor: '#FAFAFA' }}>
            <MainLoader />
          </Box>
        </Box>
      ) : invoice ? (
        _mainBody(invoice)
      ) : (
        <Typography sx={{ textAlign: 'center', pt: 6, color: 'grey.600' }}>Invoice not available</Typography>
      )}
    </Box>
  );
}
