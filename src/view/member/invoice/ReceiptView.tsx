// The receipt of one payment against an invoice: the payment from the route's
// record, the member and the library from the invoice; sent as a PDF to the
// member's WhatsApp or through the share sheet.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { NavigationService } from '../../../appCommon/NavigationService';
import { useArgsOf } from '../../../appCommon/routeArgs';
import { SignedInState } from '../../../appCommon/SignedInState';
import { RequestWebService } from '../../../api/RequestWebService';
import { MainLoader } from '../../../Helper/Loaders';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useFileJob } from '../../../Helper/useFileJob';
import type { InvoiceResponse } from '../../../model/Response/InvoiceResponse';
import { saveAndLaunchFile } from './documentShare';
import { DocumentText } from './documentText';
import {
  invoiceDataRequest,
  logoUrl,
  receiptClosingLine,
  receiptDetailLines,
  receiptFileName,
  receiptPayment,
} from './invoiceDocument';
import { DocumentLogo, ShareButtons, _showDivider, useInvoiceData } from './InvoiceView';
import { fetchPicture, receiptPdf } from './invoicePdf';

/**
 * Prefixed with the base path of the build, so the picture is still found when the app is served
 * below the site root. The picture on screen and the one in the PDF both come from this path.
 */
export const PAID_STAMP = `${import.meta.env.BASE_URL}images/paid_stamp.png`;

/** A picture of the app's own assets as bytes. */
async function getImageBytes(path: string): Promise<Uint8Array> {
  // The path may be relative, depending on the base path, so it is resolved against the document's
  // base and fetchPicture gets an absolute address.
  return fetchPicture(new URL(path, document.baseURI).href);
}

/**
 * The payment's invoice number drives the read of the invoice, and the invoice decides what is
 * drawn. The share buttons are part of the body, so no file can be asked for before an invoice has
 * arrived.
 */
export function ReceiptView() {
  const args = useArgsOf('/viewReceipt');
  // A value that the record lacks, or that is not text, becomes "": a record with the number 5 as
  // its amount gives an empty amount, not "5".
  const pay = receiptPayment(args?.data);
  // Held in state, so the ids of the first render serve the invoice read, the file name and the
  // send record for as long as the screen is mounted.
  const [ids] = useState(SignedInState.ids);
  const [service] = useState(() => new RequestWebService());
  // The false leaves out the acting user: log_by goes out empty, and library_id is the current
  // organisation with no fallback when none is stored.
  const { loading, invoice } = useInvoiceData(service, invoiceDataRequest(pay.invoice_no, ids, false));
  const files = useFileJob<'whatsApp' | 'share'>();

  // The promise settles only once the file has been handed on. files.run is given this promise, so
  // returning earlier would free the button while the PDF is still under way.
  async function _generateAndSharePDF(whatsApp: boolean) {
    if (!invoice) return;
    let bytes: Uint8Array;
    try {
      // Both pictures load side by side, and if either load rejects, no PDF is made and no send is
      // recorded. A missing logo address is passed on as an empty string.
      const [stamp, logo] = await Promise.all([getImageBytes(PAID_STAMP), fetchPicture(logoUrl(invoice.org_logo, true) ?? '')]);
      // The logo goes in before the stamp, the reverse of the array above. Both are picture bytes,
      // so the types may not catch a swap.
      bytes = await receiptPdf(invoice, pay, logo, stamp);
    } catch {
      return;
    }
    const name = receiptFileName(ids.orgName, invoice.invoice_no ?? '');
    // The kind becomes the type of the send record and the start of its message, "Receipt Sent to"
    // and the member's name. Without whatsApp the context is not used and nothing is recorded.
    await saveAndLaunchFile(bytes, name, whatsApp, { kind: 'Receipt', invoice, ids, service });
  }

  function _mainBody(inv: InvoiceResponse) {
    // The false asks for the screen's set of library lines, which differs from the PDF's in how an
    // empty second address line and an empty website are treated.
    const d = receiptDetailLines(inv, pay, false);
    // With overflowWrap a long word without a break chance wraps instead of running off a narrow
    // phone. The const assertion keeps "anywhere" a literal type, which the style types need.
    const text = { fontSize: 12, lineHeight: 1.7, color: '#000', overflowWrap: 'anywhere' } as const;
    return (
      <Box data-testid="receipt-document" sx={{ p: 1.5, bgcolor: '#fff', textAlign: 'center' }}>
        <DocumentLogo src={logoUrl(inv.org_logo, true)} height={90} />
        {_showDivider()}
        <Typography sx={{ fontSize: 18, fontWeight: 600, py: 1 }}>Payment Receipt</Typography>
        {_showDivider()}
        <Box sx={{ py: 1 }}>
          <Typography sx={{ ...text, fontWeight: 700 }}>{d.invoice}</Typography>
          <Typography sx={text}>{d.member}</Typography>
          <Typography sx={text}>
            <DocumentText text={d.paidOn} />
          </Typography>
          <Box sx={{ height: 12 }} />
          <Box data-testid="receipt-library">
            {d.library.map((l, i) => (
              <Typography key={i} sx={text}>
                <DocumentText text={l} />
              </Typography>
            ))}
          </Box>
        </Box>
        {_showDivider()}
        <Typography sx={{ fontSize: 18, fontWeight: 500, py: 1 }}>{'Paid Amount : ' + pay.amount}</Typography>
        {_showDivider()}
        <Typography sx={{ fontSize: 14, fontWeight: 500, pt: 1 }}>{'Payment Method: ' + pay.payment_method}</Typography>
        <img
          src={PAID_STAMP}
          alt="Paid"
          width={100}
          height={50}
          style={{ objectFit: 'contain', margin: '4px auto', display: 'block' }}
        />
        {_showDivider()}
        <Typography sx={{ fontSize: 11, color: 'grey.600', py: 1 }}>
          <DocumentText text={receiptClosingLine(inv)} />
        </Typography>
        <ShareButtons
          shareLabel="Share Receipt"
          busy={files.busy}
          onShare={(w) => files.run(w ? 'whatsApp' : 'share', () => _generateAndSharePDF(w))}
        />
      </Box>
    );
  }

  // Loading is tested first, so "Receipt not available" does not show while the request is still
  // running. It shows once loading has ended without an invoice, as after a failed request.
  return (
    <Box data-testid="screen-ReceiptView" sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <ScreenAppBar title="Receipt" onBack={() => NavigationService.instance.pop()} />
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
          <Box
            sx={{ width: 200, height: 200, bgcolor: '#FAFAFA', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <MainLoader />
          </Box>
        </Box>
      ) : invoice ? (
        _mainBody(invoice)
      ) : (
        <Typography sx={{ textAlign: 'center', pt: 6, color: 'grey.600' }}>Receipt not available</Typography>
      )}
    </Box>
  );
}
