// The member home's body: the library's slider pictures, a welcome card, and
// the member's plans, one card per membership bill with its amounts, the final
// amount and the due worked out here, and the way to the bill's invoice.

import { useMemo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { changeDateFormat } from '../../appCommon/AppUtil';
import { openRoute } from '../../appCommon/routeArgs';
import { HomeWebService } from '../../api/HomeWebService';
import { useListLoader } from '../../Helper/useListLoader';
import { useOpenLoad } from '../../Helper/useOpenLoad';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { listRequest } from '../../appCommon/requestIds';
import type { MyPlanResponse } from '../../MemberModel/Response/MemberResponse';
import { FONT_STACK } from '../../Theme/fonts';
import { memberPlansRequest } from './memberRequests';
import { MemberSlider } from './MemberSlider';
import { _calDueAmt, _calFinalAmt, memberSliderImages } from './memberRules';

/**
 * Prefixed with the base URL so that it still loads when the app is served from a subfolder. The
 * picture is the same for every member, whatever the gender.
 */
const WELCOME_PICTURE = `${import.meta.env.BASE_URL}images/male_member.png`;

/**
 * One label over its value. Two cells in a row share the width equally; minWidth 0 together with
 * overflowWrap lets a long unbroken value wrap inside its half instead of pushing the other cell
 * out.
 */
function Cell({
  label,
  value,
  labelColor = '#757575',
  align = 'left',
}: {
  label: string;
  value: string;
  labelColor?: string;
  align?: 'left' | 'right';
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: align }}>
      <Typography sx={{ fontSize: 12, color: labelColor }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * "2024-03-05" becomes "Mar 05, 2024", and a missing date is passed on as "". The ID card has its
 * own format without the space after the comma, so the two are not interchangeable.
 */
const shownDate = (d: string | undefined) => changeDateFormat(d ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy');

/**
 * Plan, tax, fee, discount and paid amounts are shown as received, with "" for a missing one. The
 * final and due amounts are worked out by the shared rules from those same texts: 1000 + 180 + 100
 * with discount "NA" gives 1280, and 800 paid leaves 480. The bill's own due_amount is not read.
 * "Print" hands the invoice screen the invoice number followed by "member", so 2002 travels as
 * "2002member"; changing that suffix here changes what that screen receives.
 */
function PlanCard({ plan }: { plan: MyPlanResponse }) {
  const p = plan;
  const row = { display: 'flex', gap: 2, mt: 1 };
  return (
    <Box
      component="article"
      aria-label={p.plan_name ?? ''}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '6px', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', p: '12px', mb: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
        <Cell label="Plan Name" value={`${p.plan_name ?? ''} (${p.invoice_no ?? ''})`} />
        <Link
          component="button"
          type="button"
          underline="none"
          aria-label={`Print ${p.invoice_no ?? ''}`}
          onClick={() => void openRoute('/viewInvoice', { arg: `${p.invoice_no ?? ''}member` })}
          sx={{ color: '#3F51B5', fontSize: 12, fontWeight: 600, p: '4px 0 4px 8px', minHeight: 32 }}
        >
          Print
        </Link>
      </Box>
      <Divider sx={{ mt: 1 }} />
      <Box sx={row}>
        <Cell label="Start Date" value={shownDate(p.start_date)} />
        <Cell label="End Date" value={shownDate(p.end_date)} align="right" />
      </Box>
      <Box sx={row}>
        <Cell label="Plan Amount" value={p.plan_amount ?? ''} />
        <Cell label="Discount" value={p.discount_amount ?? ''} align="right" />
      </Box>
      <Box sx={row}>
        <Cell label="Final Amount" value={_calFinalAmt(p.plan_amount, p.tax_amount, p.enrollment_fee, p.discount_amount)} />
        <Cell label="Tax/Enrollment" value={`${p.tax_amount ?? ''}/${p.enrollment_fee ?? ''}`} align="right" />
      </Box>
      <Box sx={row}>
        <Cell label="Paid Amount" value={p.paid_amount ?? ''} />
        <Cell
          label="Due Amount"
          labelColor="#D32F2F"
          value={_calDueAmt(p.plan_amount, p.tax_amount, p.enrollment_fee, p.discount_amount, p.paid_amount)}
          align="right"
        />
      </Box>
    </Box>
  );
}

/**
 * The sliders and the plans load separately, so a failure of one leaves the other's part of the
 * screen working. The carousel and the welcome card are drawn in every state; only the area under
 * "Plan Details" waits for the plans.
 */
export function PlanFragView() {
  const ids = useSignedInIds();
  // The request is built inside the callback, from the ids of the render that made it.
  const sliders = useOpenLoad({ load: () => new HomeWebService().bannerList(listRequest(ids)) });
  // Until the sliders arrive, or when they fail, the empty list makes the carousel use its
  // built-in pictures. Keying the memo on the loaded data keeps the same array across renders, so
  // the carousel is not handed a new list each time the plans change state.
  const sliderImages = useMemo(() => memberSliderImages(sliders.data ?? []), [sliders.data]);
  // The list takes no query, hence the void type and the undefined start value.
  const plans = useListLoader<MyPlanResponse, void>({
    initialQuery: undefined,
    load: () => new HomeWebService().getMyPlans(memberPlansRequest(ids)),
  });

  let planArea;
  // Loading is tested before emptiness; the other way round, "No Plan Found" would show while the
  // list is still empty and on its way.
  if (plans.loading) {
    planArea = (
      <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading plans" sx={{ color: 'primary.main' }} />
      </Box>
    );
  } else if (plans.items.length === 0) {
    // An empty answer and a failed request both end here, as neither leaves any items.
    planArea = (
      <Box sx={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>No Plan Found</Typography>
      </Box>
    );
  } else {
    // The index is part of the key because an id may be missing, and two bills without one would
    // otherwise share the key "".
    planArea = plans.items.map((p, i) => <PlanCard key={`${p.id ?? ''}-${i}`} plan={p} />);
  }

  return (
    <Box data-testid="PlanFragView" sx={{ p: '10px' }}>
      <MemberSlider sliderImages={sliderImages} />
      <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '6px', p: '12px', display: 'flex', alignItems: 'center', gap: 2, mb: '12px' }}>
        <img src={WELCOME_PICTURE} alt="" height={80} style={{ height: 80, width: 'auto' }} />
        <Typography sx={{ fontFamily: FONT_STACK, fontWeight: 700, fontSize: 16 }}>{`Welcome, ${ids.member_name}`}</Typography>
      </Box>
      <Typography component="h2" sx={{ fontSize: 16, mb: 1 }}>
        Plan Details
      </Typography>
      {planArea}
    </Box>
  );
}
