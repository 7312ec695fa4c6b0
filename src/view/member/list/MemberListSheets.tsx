// The two sheets of the member list's app bar: the sort orders, and the plans
// to filter by (asked from the server each time the sheet opens).

import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { listRequest, type RequestWho } from '../../../appCommon/requestIds';
import { HomeWebService } from '../../../api/HomeWebService';
import { RouteSheet } from '../../../Helper/RouteSheet';
import { useOpenLoad } from '../../../Helper/useOpenLoad';
import { showRequestFailed } from '../../../Helper/writeAnswer';
import { SORT_ORDERS } from './memberListRules';

/**
 * Two radio sheets that report a pick through onPick; neither handler closes its sheet, so that is
 * left to the caller. SortSheet keeps no state: radio values are texts, so an order 3 is matched
 * as "3" and turned back into 3 on a pick, while choice 0 becomes '' and ticks nothing. PlanSheet
 * loads its rows through useOpenLoad and draws one of four bodies: failure, loading, no plans or
 * the list.
 */
export function SortSheet({ choice, onPick }: { choice: number; onPick: (value: number) => void }) {
  const theme = useTheme();
  return (
    <RouteSheet labelledBy="sort-title">
      <Box sx={{ p: 2 }}>
        <Typography id="sort-title" component="h2" sx={{ textAlign: 'center', color: '#000', fontSize: 20 }}>
          Sort By
        </Typography>
        <Divider sx={{ my: 1 }} />
        <RadioGroup value={choice === 0 ? '' : String(choice)} onChange={(e) => onPick(Number(e.target.value))}>
          {SORT_ORDERS.map((o) => (
            <FormControlLabel
              key={o.value}
              value={String(o.value)}
              control={<Radio />}
              label={o.label}
              slotProps={{ typography: { sx: { color: theme.palette.primary.main, fontSize: 14 } } }}
            />
          ))}
        </RadioGroup>
      </Box>
    </RouteSheet>
  );
}

/**
 * The sheet is not told which plan is filtered by, so its radio group stays at '' and a plan with
 * an id is never shown ticked. A pick passes the plan's id as text.
 */
export function PlanSheet({ ids, onPick }: { ids: RequestWho; onPick: (planId: string) => void }) {
  // Only the wording of a failure; whether there was one comes from the hook's failed flag.
  const [error, setError] = useState('');
  // Asked each time the sheet opens.
  const { data: plans, failed } = useOpenLoad({
    load: () => new HomeWebService().getAllPlans(listRequest(ids)),
    // Reports the failure twice: at once through showRequestFailed, and as text that stays in the
    // sheet. A thrown value that is not an Error is turned into text, so it can be shown as well.
    onFailed: (e) => {
      showRequestFailed();
      setError(e instanceof Error ? e.message : String(e));
    },
  });
  let body;
  // Failure is tested before missing plans, because without loaded plans the next branch would go
  // on showing "Loading....".
  if (failed) body = <Typography sx={{ p: 2, color: '#fff' }}>{`Error: ${error}`}</Typography>;
  else if (!plans) body = <Typography sx={{ p: 2, color: '#fff' }}>Loading....</Typography>;
  else if (plans.length === 0)
    body = (
      <Box sx={{ bgcolor: '#fff', p: 2 }}>
        <Typography>No Plans Found</Typography>
      </Box>
    );
  else
    body = (
      <Box sx={{ bgcolor: '#fff', p: 2, overflowY: 'auto' }}>
        <Typography id="plan-title" component="h2" sx={{ textAlign: 'center', color: '#000', fontSize: 20 }}>
          Filter By Plan
        </Typography>
        <Divider sx={{ my: 1 }} />
        <RadioGroup value="" onChange={(e) => onPick(e.target.value)}>
          {plans.map((p, i) => (
            <FormControlLabel
              key={`${p.id ?? ''}-${i}`}
              value={p.id ?? ''}
              control={<Radio />}
              label={`${p.plan_name ?? ''}(${p.type ?? ''})`}
            />
          ))}
        </RadioGroup>
      </Box>
    );
  // The element "plan-title" exists only in the list body, so the aria-label gives a name that
  // does not depend on it. The paper is transparent, which is why the failure and loading texts
  // are white and the other two bodies bring their own white box.
  return (
    <RouteSheet
      labelledBy="plan-title"
      aria-label="Filter by plan"
      sx={{ '& .MuiDrawer-paper': { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '60vh' } }}
    >
      {body}
    </RouteSheet>
  );
}
