// The bulk sender: the member groups of the current organisation that have
// members, each with its count; a tap on a count opens the SMS composer for
// that group, and the server picks the recipients.

import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { RequestWebService } from '../../api/RequestWebService';
import { popOrExit } from '../../appCommon/NavigationService';
import { MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { listRequest } from '../../appCommon/requestIds';
import { bulkGroups } from './bulkGroups';
import type { BulkRecipient } from '../../Helper/sms/composerRules';
import { openSmsComposer } from '../../Helper/sms/SmsComposer';

/**
 * Turns the dashboard reply into member groups, lists them with their counts, and hands the tapped
 * group to the SMS composer together with the function that sends the message.
 */
export function BulkSmsView() {
  const ids = useSignedInIds();
  const [request] = useState(() => new RequestWebService());
  const sender = useSubmit();
  const groups = useListLoader<BulkRecipient, void>({
    initialQuery: undefined,
    // The counts come from the dashboard request, so no separate group list is fetched. The spread
    // gives bulkGroups a plain object with the reply's own fields.
    load: async () => bulkGroups({ ...(await request.getDashboard(listRequest(ids))) }),
  });

  // The composer gets the whole group and the signed-in ids, builds the message model itself and
  // passes it back through send.
  function openDialogForSendSMS(group: BulkRecipient) {
    openSmsComposer({
      recipient: group,
      ids,
      // The composer receives a plain yes or no: true only for the outcome "done", so every other
      // outcome counts as not sent.
      send: async (model) => (await sender.submit(() => request.sendBulkSMSApi(model), { overlay: false })).outcome === 'done',
    });
  }

  // Called only once loading has ended. With no groups it gives an empty array, and the area under
  // the app bar stays blank.
  function mainData() {
    return groups.items.map((group) => (
      <Card
        key={group.key}
        component="article"
        aria-label={group.label}
        elevation={1}
        sx={{ display: 'flex', alignItems: 'center', p: '14px 12px', mb: '10px', borderRadius: '10px' }}
      >
        <Typography sx={{ flex: 1, fontSize: 14 }}>{group.label}</Typography>
        <ButtonBase
          aria-label={`${group.count} Send to ${group.label}`}
          data-colour="pill"
          onClick={() => openDialogForSendSMS(group)}
          sx={{ bgcolor: '#4FC3F7', color: '#fff', borderRadius: '16px', px: '12px', py: '4px', gap: '4px' }}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{group.count}</Typography>
          <ArrowForwardIos sx={{ fontSize: 11 }} />
        </ButtonBase>
      </Card>
    ));
  }

  // The app bar is outside the loading switch, so the user can go back while the groups are still
  // on their way.
  return (
    <Box data-testid="screen-BulkSmsView" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar title="Bulk SMS" onBack={popOrExit} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>{groups.loading ? <MainLoader /> : mainData()}</Box>
    </Box>
  );
}
