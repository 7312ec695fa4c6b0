// The members who owe money, under the total due the dashboard showed, as
// member cards with their actions.

import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { popOrExit } from '../../../appCommon/NavigationService';
import { useArgsOf } from '../../../appCommon/routeArgs';
import { HomeWebService } from '../../../api/HomeWebService';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useListLoader } from '../../../Helper/useListLoader';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { MemberCardList } from './MemberCardList';
import { MemberListState } from './MemberListState';
import { useMemberActions } from './useMemberActions';
import { dueMembersRequest } from './memberListRules';

const PLACE = { screen: 'due' } as const;

export function DueMemberView() {
  const args = useArgsOf('/dueMember');
  const ids = useSignedInIds();
  const [service] = useState(() => new HomeWebService());
  const loader = useListLoader<MemberResponseModel, void>({
    initialQuery: undefined,
    reloadOn: ['members'],
    load: async () => {
      await new Promise((r) => setTimeout(r, 100));
      return service.dueMemberList(dueMembersRequest(ids));
    },
  });
  const actions = useMemberActions({ screen: 'due', ids, members: loader.items });

  let body;
  if (loader.items.length > 0)
    body = (
      <MemberCardList
        testId="due-list"
        members={loader.items}
        place={PLACE}
        permission={ids.permission}
        onChip={actions.onChip}
      />
    );
  else
    body = <MemberListState loading={loader.loading} loader={<CircularProgress aria-label="Loading" sx={{ color: 'red' }} />} />;

  return (
    <Box
      data-testid="screen-DueMemberView"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <ScreenAppBar title="Due Amount" onBack={() => popOrExit()} />
      <Box sx={{ bgcolor: 'primary.main', py: 1, flexShrink: 0 }}>
        <Typography
          data-testid="total-due"
          sx={{ color: '#fff', fontSize: 16, textAlign: 'center' }}
        >{`Total Due: ${args?.arg ?? ''}`}</Typography>
      </Box>
      {body}
      {actions.overlay}
    </Box>
  );
}
