// The members who owe money, under the total due the dashboard showed, as
// member cards with their actions.

import { useMemo, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { popOrExit } from '../../../appCommon/NavigationService';
import { useArgsOf } from '../../../appCommon/routeArgs';
import { HomeWebService } from '../../../api/HomeWebService';
import { withPreview } from '../../../api/transport';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useListLoader } from '../../../Helper/useListLoader';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { MemberCardList } from './MemberCardList';
import { MemberListState } from './MemberListState';
import { useMemberActions } from './useMemberActions';
import { dueMembersRequest } from './memberListRules';
import css from '../../../Helper/listScreen.module.css';

/**
 * Kept outside the component so that the card list receives the same object on each render.
 */
const PLACE = { screen: 'due' } as const;

/** The loader, one element: the screen drawn again while it loads does not draw it again. */
const LOADER = <CircularProgress aria-label="Loading" sx={{ color: 'red' }} />;

/**
 * The total in the band is the route's argument, not a sum over the loaded members, so a reload of
 * the list leaves it as it was. Opened without an argument, the band shows "Total Due: " and no
 * amount.
 */
export function DueMemberView() {
  const args = useArgsOf('/dueMember');
  const ids = useSignedInIds();
  const [service] = useState(() => new HomeWebService());
  const loader = useListLoader<MemberResponseModel, void>({
    initialQuery: undefined,
    reloadOn: ['members'],
    // The query and the page number are ignored, as the list comes from a single request.
    // `preview` has to be passed on with the request for the transport to see it.
    load: async (_query, _page, pause, preview) => {
      await pause(100);
      return service.dueMemberList(withPreview(dueMembersRequest(ids), preview));
    },
  });
  // Gets the same array as the cards, so the actions work on the members that are on screen.
  const actions = useMemberActions({ screen: 'due', ids, members: loader.shown });
  const { palette } = useTheme();
  // The app bar never changes here: the loader's steps do not draw it again.
  const appBar = useMemo(() => <ScreenAppBar title="Due Amount" onBack={() => popOrExit()} />, []);

  // Members already shown take precedence over the loading flag: a reload leaves the cards in
  // place, and the loading or empty state appears only while there are none.
  let body;
  if (loader.shown.length > 0)
    body = (
      <MemberCardList
        testId="due-list"
        members={loader.shown}
        place={PLACE}
        permission={ids.permission}
        onChip={actions.onChip}
      />
    );
  else body = <MemberListState loading={loader.loading} loader={LOADER} />;

  return (
    <div data-testid="screen-DueMemberView" className={css.screen}>
      {appBar}
      <div className={css.band} style={{ backgroundColor: palette.primary.main }}>
        <p data-testid="total-due" className={css.bandText}>{`Total Due: ${args?.arg ?? ''}`}</p>
      </div>
      {body}
      {actions.overlay}
    </div>
  );
}
