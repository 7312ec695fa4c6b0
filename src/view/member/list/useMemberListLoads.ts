// The member list's two loads: the pages of the current category (with the
// total query that keeps the last sort and plan), and the counts of the tile
// strip, each fresh load of which is followed by a fresh first page.

import { useCallback, useRef, useState } from 'react';
import { showToast } from '../../../appCommon/AppUtil';
import { listRequest } from '../../../appCommon/requestIds';
import type { SignedInIds } from '../../../appCommon/SignedInState';
import { HomeWebService } from '../../../api/HomeWebService';
import { RequestWebService } from '../../../api/RequestWebService';
import { withPreview } from '../../../api/transport';
import { useListLoader } from '../../../Helper/useListLoader';
import { useOpenLoad } from '../../../Helper/useOpenLoad';
import { TotalMemberRequest, isPagedCategory, memberCategory } from '../../../model/Request/MemberListRequest';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { listQuery, memberListCall, type MemberListQuery } from './memberListRules';

export function useMemberListLoads(category: number, ids: SignedInIds) {
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const [countsShown, setCountsShown] = useState(false);
  const totalQuery = useRef(new TotalMemberRequest());

  const paged = isPagedCategory(memberCategory(category)?.code ?? 'total');
  const loader = useListLoader<MemberResponseModel, MemberListQuery>({
    initialQuery: listQuery(category),
    loadOnOpen: false,
    reloadOn: ['members'],
    paged: true,
    pageReplaces: !paged,
    pageOnAfterEnd: true,
    onMore: () => showToast('Please wait...loading', 'i'),
    onEnd: () => showToast('Loading Data Completed!!', 's'),
    load: async (query, page, pause, preview) => {
      if (query.category < 9) await pause(100);
      const call = memberListCall(query, page, totalQuery.current, ids, new Date());
      // Only a fresh load's read shows its first rows ahead; the total query is asked again for every page.
      withPreview(call.request, preview);
      switch (call.operation) {
        case 'allMemberList':
          return services.home.allMemberList(call.request);
        case 'memberList':
          return services.home.memberList(call.request, call.kind, false);
        case 'dueReMemberList':
          return services.home.dueReMemberList(call.request);
        case 'memberDobList':
          return services.home.memberDobList(call.request);
      }
    },
  });
  const { reload } = loader;

  /** A fresh first page of the category, with the sort or plan given. */
  const reloadList = useCallback(
    (q: MemberListQuery) => {
      void reload(q);
    },
    [reload],
  );

  /** Counts, then a fresh first page of the category they were asked for (the newest ask wins). */
  const countsFor = useRef(category);
  const dashboard = useOpenLoad({
    load: () => services.request.getDashboard(listRequest(ids)),
    onLoaded: () => {
      setCountsShown(true);
      reloadList(listQuery(countsFor.current));
    },
  });
  const reloadDashboard = dashboard.reload;
  const reloadCounts = useCallback(
    (forCategory: number) => {
      countsFor.current = forCategory;
      void reloadDashboard();
    },
    [reloadDashboard],
  );

  return {
    loader,
    counts: dashboard.data ?? null,
    countsPending: dashboard.loading,
    countsShown,
    hideCounts: () => setCountsShown(false),
    reloadList,
    reloadCounts,
  };
}
