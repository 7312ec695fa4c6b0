// The staff's view of one member: photo and contact, personal details, the
// identity documents (each can be downloaded) and the member's plans with
// their sums and a way to the printable invoice.

import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import Download from '@mui/icons-material/Download';
import { changeDateFormat, PERMISSION_REQUIRED, showToast } from '../../../appCommon/AppUtil';
import { NavigationService } from '../../../appCommon/NavigationService';
import { openRoute, useArgsOf } from '../../../appCommon/routeArgs';
import { HomeWebService } from '../../../api/HomeWebService';
import { config } from '../../../config';
import { FEMALE_MEMBER_IMAGE, MALE_MEMBER_IMAGE, memberPhotoUrl } from '../../../Helper/memberPhoto';
import { PhotoWithFallback } from '../../../Helper/PhotoWithFallback';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useOpenLoad } from '../../../Helper/useOpenLoad';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import type { MyPlanResponse } from '../../../MemberModel/Response/MemberResponse';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { saveFile } from '../../../platform/fileShare';
import { showToastMessage } from '../../../platform/toast';
import {
  _calDueAmt,
  _calFinalAmt,
  downloadedPicture,
  maskedNumber,
  memberPlansRequest,
  profilePlaceholder,
  profileRows,
  saveImageName,
  showsDocuments,
  showsPlans,
} from './profileRules';

/**
 * Shown in place of a document picture that cannot be loaded. The base path prefix keeps it
 * reachable when the app is served from a subfolder.
 */
const DEF_IMAGE = `${import.meta.env.BASE_URL}images/def_image.png`;
const SNACK_PINK = '#E91E63';

function snack(text: string) {
  showToastMessage(text, SNACK_PINK);
}

/** The document download: fetched, then offered to the file-save dialog. */
export async function _saveImage(url: string): Promise<void> {
  // Fetching and saving share one try, so a failure in either ends as a message. The click handler
  // does not wait for this promise, and an error let through would be an unhandled rejection.
  try {
    const blob = await downloadedPicture(url);
    // A blob can have an empty type when the server names none; PNG is then used so that the save
    // always has a type.
    const result = await saveFile({ data: blob, name: saveImageName(), type: blob.type || 'image/png' });
    // Closing the save dialog is a choice, not an error, and stays silent; any other result is
    // reported as saved.
    if (result !== 'cancelled') snack('Image saved to disk');
  } catch (e) {
    snack(e instanceof Error ? e.message : String(e));
  }
}

/**
 * The address is both the picture and the open flag: null means closed. That is why the download
 * button and the image each test it first.
 */
function ImageDialog({ url, onClose }: { url: string | null; onClose: () => void }) {
  return (
    <Dialog open={url !== null} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Document' } as object }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <IconButton aria-label="Download" sx={{ color: '#FF1744' }} onClick={() => url && void _saveImage(url)}>
          <Download />
        </IconButton>
        <IconButton aria-label="Close" sx={{ color: '#FF1744' }} onClick={onClose}>
          <Close />
        </IconButton>
      </Box>
      {url && <img src={url} alt="Document" width={220} height={240} style={{ objectFit: 'fill', display: 'block' }} />}
    </Dialog>
  );
}

/**
 * The label is grey unless a colour is given, as the due amount does with red. Long values may
 * break anywhere, so they cannot widen their grid column.
 */
function Pair({ label, value, labelColor }: { label: string; value: string; labelColor?: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: labelColor ?? 'grey.600' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Takes the member from the route, so the personal details need no request; only the plans are
 * loaded. The inner functions build the page from that member, and the one piece of local state is
 * the document now enlarged.
 */
export function ProfileView() {
  const args = useArgsOf('/memProfile');
  // Any other argument counts as no member, which both stops the load and leaves the page bare.
  const member: MemberResponseModel | null = args?.arg === 'admin' ? args.data : null;
  const prefs = useSignedInIds();
  // The initializer runs once, so every render uses the same service object.
  const [service] = useState(() => new HomeWebService());
  const [shown, setShown] = useState<string | null>(null);
  // Plans default to an empty list, so a failed load reads as "No Plan Found". The load depends
  // only on there being a member: a VIP's plans are requested too, though their section is not
  // shown.
  const { data: plans = [], loading } = useOpenLoad({
    loadOnOpen: member !== null,
    // The hook comes before the check for a member, so the ID has to allow for null here; without
    // a member the opening load does not run.
    load: () => service.getMyPlans(memberPlansRequest(member?.id ?? '', prefs)),
  });

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without a member.
  if (!member) return <Box data-testid="screen-ProfileView" />;

  const storage = `https://${config.storageHost}/upload/`;
  // Three addresses are always built, whether or not the pictures exist: a member with ID 15 gives
  // names ending in "15-id1.jpg" to "15-id3.jpg". The ID is encoded so that a slash or blank in it
  // cannot change the path.
  const documents = ['-id1.jpg', '-id2.jpg', '-id3.jpg'].map((s) => `${storage}${encodeURIComponent(member.id ?? '')}${s}`);
  // This word works the other way round from "print": having it takes something away, namely the
  // middle digits of the contact number.
  const hide = prefs.permission.includes('hide_mobile');

  function onPrint(plan: MyPlanResponse) {
    // The check is made on the click, so the button is shown to everyone and a user without the
    // right gets the refusal and stays on the page.
    if (!prefs.permission.includes('print')) {
      showToast(PERMISSION_REQUIRED, 'i');
      return;
    }
    void openRoute('/viewInvoice', { arg: plan.invoice_no ?? '' });
  }

  // Builds the card of one plan. It is passed straight to map, so the second parameter is the
  // position in the list; it goes into the key because two plans may share an invoice number or
  // have none.
  function invoiceData(plan: MyPlanResponse, i: number) {
    // Turns "2024-01-05" into "Jan 05, 2024"; a missing date goes in as empty text.
    const date = (d: string | undefined) => changeDateFormat(d ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy');
    // Final and due amounts are calculated from the plan's parts, and the due field of the answer
    // is not read. With 1000 for the plan, 180 tax, no fee and 100 discount the final amount is
    // 1080; with 500 paid the due is 580. The argument order is plan, tax, fee, discount, paid, so
    // swapping tax and discount would still compile but give a wrong sum.
    return (
      <Box
        key={`${plan.invoice_no ?? ''}-${i}`}
        role="article"
        aria-label={`Plan ${plan.plan_name ?? ''}`}
        sx={{ bgcolor: '#fff', borderRadius: '6px', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', p: 1.5, mb: 1.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 8, minWidth: 0 }}>
            <Typography sx={{ fontSize: 12, color: 'grey.600' }}>Plan Name</Typography>
            <Typography
              sx={{ fontSize: 16, overflowWrap: 'anywhere' }}
            >{`${plan.plan_name ?? ''} (${plan.invoice_no ?? ''})`}</Typography>
          </Box>
          <Box sx={{ flex: 2, textAlign: 'right' }}>
            <Typography
              component="button"
              onClick={() => onPrint(plan)}
              sx={{ color: '#1565C0', background: 'none', border: 0, cursor: 'pointer', fontSize: 14, p: 1 }}
            >
              Print
            </Typography>
          </Box>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 1, columnGap: 1 }}>
          <Pair label="Start Date" value={date(plan.start_date)} />
          <Pair label="End Date" value={date(plan.end_date)} />
          <Pair label="Plan Amount" value={plan.plan_amount ?? ''} />
          <Pair label="Discount" value={plan.discount_amount ?? ''} />
          <Pair
            label="Final Amount"
            value={_calFinalAmt(plan.plan_amount, plan.tax_amount, plan.enrollment_fee, plan.discount_amount)}
          />
          <Pair label="Tax/Enrollment" value={`${plan.tax_amount ?? ''}/${plan.enrollment_fee ?? ''}`} />
          <Pair label="Paid Amount" value={plan.paid_amount ?? ''} />
          <Pair
            label="Due Amount"
            labelColor="#D32F2F"
            value={_calDueAmt(plan.plan_amount, plan.tax_amount, plan.enrollment_fee, plan.discount_amount, plan.paid_amount)}
          />
        </Box>
      </Box>
    );
  }

  // The member comes in as a parameter because the null check above does not carry into a function
  // declaration. It is called as a plain function, not used as a component: a component defined
  // inside the render would be a new type each time and would remount the whole page.
  function _mainBody(m: MemberResponseModel) {
    // Only the verdict "female" picks the female picture; every other one gets the male picture.
    // It is shown while the member's own photo is not available.
    const placeholder = profilePlaceholder(m.gender) === 'female' ? FEMALE_MEMBER_IMAGE : MALE_MEMBER_IMAGE;
    // An empty or missing address reads "NA", while a missing name stays blank. The white details
    // panel is pulled up over the header by its negative margin, for which the header's deeper
    // bottom padding leaves room. In the plan section the loading test has to come first: the list
    // is also empty while the request runs, and "No Plan Found" would otherwise flash up before
    // the answer.
    return (
      <Box>
        <Box sx={{ bgcolor: 'primary.main', color: '#fff', px: 2, pt: 2, pb: 6, display: 'flex', gap: 2, alignItems: 'center' }}>
          <Box
            sx={{
              width: 121,
              height: 121,
              flex: 'none',
              borderRadius: '50%',
              border: '3px solid',
              borderColor: 'secondary.main',
              bgcolor: '#fff',
              overflow: 'hidden',
              boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
            }}
          >
            <PhotoWithFallback
              src={memberPhotoUrl(m.image)}
              fallback={placeholder}
              alt="Member photo"
              style={{ width: '100%', height: '100%' }}
            />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            {[
              ['Name', m.member_name ?? ''],
              ['Address', m.member_address === '' || m.member_address === undefined ? 'NA' : m.member_address],
              ['Contact Number', maskedNumber(m.cell_phone ?? '', hide)],
            ].map(([label, value]) => (
              <Box key={label} sx={{ mb: 0.5 }}>
                <Typography sx={{ fontSize: 11, opacity: 0.85 }}>{label}</Typography>
                <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>{value}</Typography>
              </Box>
            ))}
          </Box>
        </Box>
        <Box
          sx={{ bgcolor: '#fff', mt: -4, mx: 1, borderRadius: '30px 30px 10px 10px', p: 2, position: 'relative' }}
          data-testid="profile-details"
        >
          {profileRows(m).map(([label, value]) => (
            <Box
              key={label}
              role="row"
              aria-label={label}
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}
            >
              <Typography sx={{ fontSize: 14, color: 'grey.600' }}>{label}</Typography>
              <Typography sx={{ fontSize: 14, textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ p: 1.5 }}>
          {showsDocuments(m) && (
            <Box data-testid="profile-documents">
              <Typography sx={{ fontWeight: 700, mb: 1 }}>Documents:</Typography>
              <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }}>
                {documents.map((url, i) => (
                  <Box
                    key={url}
                    component="button"
                    aria-label={`Document ${i + 1}`}
                    onClick={() => setShown(url)}
                    sx={{ p: 0, border: 0, background: 'none', flex: 'none', cursor: 'pointer' }}
                  >
                    <PhotoWithFallback
                      src={url}
                      fallback={DEF_IMAGE}
                      alt={`Document ${i + 1}`}
                      style={{ width: 150, height: 150, objectFit: 'contain', display: 'block' }}
                    />
                  </Box>
                ))}
              </Box>
            </Box>
          )}
          {showsPlans(m) && (
            <Box data-testid="profile-plans" sx={{ mt: 1 }}>
              <Typography sx={{ fontWeight: 700, mb: 1 }}>Plan Details</Typography>
              {loading ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
                  <CircularProgress aria-label="Loading plans" />
                </Box>
              ) : plans.length === 0 ? (
                <Typography>No Plan Found</Typography>
              ) : (
                plans.map(invoiceData)
              )}
            </Box>
          )}
        </Box>
      </Box>
    );
  }

  // The dialog stays mounted beside the page body and opens as soon as a document's address is
  // set; closing it sets the address back to null, so the next click starts afresh.
  return (
    <Box data-testid="screen-ProfileView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar title="Member Profile" onBack={() => NavigationService.instance.pop()} />
      {_mainBody(member)}
      <ImageDialog url={shown} onClose={() => setShown(null)} />
    </Box>
  );
}
