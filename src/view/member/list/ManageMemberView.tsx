// The member list: the members of the current organisation by category, with
// the strip of count tiles, paging at the list end, pull to refresh, the sort
// sheet and the plan filter, and the member cards with their actions.

import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import FilterAlt from '@mui/icons-material/FilterAlt';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Search from '@mui/icons-material/Search';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { showToast } from '../../../appCommon/AppUtil';
import { NavigationService, closeTopRoute } from '../../../appCommon/NavigationService';
import { listRequest, type RequestWho } from '../../../appCommon/requestIds';
import { goHome, openRoute, useArgsOf } from '../../../appCommon/routeArgs';
import { HomeWebService } from '../../../api/HomeWebService';
import { RequestWebService } from '../../../api/RequestWebService';
import { MainLoader } from '../../../Helper/Loaders';
import { RouteSheet } from '../../../Helper/RouteSheet';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useListLoader } from '../../../Helper/useListLoader';
import { useOpenLoad } from '../../../Helper/useOpenLoad';
import { useBackAction } from '../../../Helper/useBackAction';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import { showRequestFailed } from '../../../Helper/writeAnswer';
import { TotalMemberRequest, isPagedCategory, memberCategory } from '../../../model/Request/MemberListRequest';
import type { DashBoardResponse } from '../../../model/Response/AccountResponse';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { MemberCardList } from './MemberCardList';
import { categoryWord, hasRight } from './memberCardRules';
import {
  COUNT_TILES,
  SORT_ORDERS,
  categoryOfArg,
  hasStrip,
  listQuery,
  listTitle,
  memberListCall,
  showsMemberList,
  type MemberListQuery,
} from './memberListRules';
import { useMemberActions } from './useMemberActions';

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

function SortSheet({ choice, onPick }: { choice: number; onPick: (value: number) => void }) {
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

function PlanSheet({ ids, onPick }: { ids: RequestWho; onPick: (planId: string) => void }) {
  const [error, setError] = useState('');
  // Asked each time the sheet opens.
  const { data: plans, failed } = useOpenLoad({
    load: () => new HomeWebService().getAllPlans(listRequest(ids)),
    onFailed: (e) => {
      showRequestFailed();
      setError(e instanceof Error ? e.message : String(e));
    },
  });
  let body;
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

/** The strip of count tiles, the current category's highlighted; drawn again only when one of those changes. */
const CountStrip = memo(function CountStrip({
  stripRef,
  category,
  counts,
  onTap,
}: {
  stripRef: RefObject<HTMLDivElement | null>;
  category: number;
  counts: DashBoardResponse | null;
  onTap: (index: number) => void;
}) {
  const theme = useTheme();
  return (
    <Box
      ref={stripRef}
      role="tablist"
      aria-label="Member categories"
      sx={{
        display: 'flex',
        overflowX: 'auto',
        overscrollBehaviorX: 'none',
        height: '16.67dvh',
        minHeight: 96,
        flexShrink: 0,
        gap: '4px',
        px: '4px',
        py: '4px',
        scrollbarWidth: 'none',
      }}
    >
      {COUNT_TILES.map((t) => {
        const current = t.index === category;
        return (
          <ButtonBase
            key={t.index}
            role="tab"
            aria-selected={current}
            data-tile={t.index}
            onClick={() => onTap(t.index)}
            sx={{
              width: 'calc(100vw / 3.5)',
              flexShrink: 0,
              flexDirection: 'column',
              bgcolor: '#fff',
              borderRadius: 1,
              boxShadow: 1,
              overflow: 'hidden',
              alignItems: 'stretch',
            }}
          >
            <Box sx={{ bgcolor: current ? theme.palette.primary.main : 'transparent', px: '4px', py: '2px' }}>
              <Typography
                sx={{
                  fontSize: 13,
                  textAlign: 'center',
                  lineHeight: 1.25,
                  color: current ? '#fff' : '#000',
                  whiteSpace: 'pre-line',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {`${t.label}\n`}
              </Typography>
            </Box>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box
                data-testid={`count-${t.index}`}
                sx={{
                  minWidth: 34,
                  height: 34,
                  px: '4px',
                  borderRadius: '17px',
                  bgcolor: theme.palette.primary.main,
                  color: '#fff',
                  fontSize: 13,
                  fontWeight: 900,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {counts?.[t.count] ?? ''}
              </Box>
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

export function ManageMemberView() {
  const args = useArgsOf('/manageMember');
  const ids = useSignedInIds();
  // The phone's back action, like the app bar's arrow, leaves for a fresh dashboard.
  useBackAction(() => void goHome());
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const [category, setCategory] = useState(() => categoryOfArg(args?.arg));
  const [sortChoice, setSortChoice] = useState(0);
  const [countsShown, setCountsShown] = useState(false);
  const totalQuery = useRef(new TotalMemberRequest());
  const strip = useRef<HTMLDivElement>(null);
  // After a payment delete: the load whose answer reopens a member's invoice sheet, and that member.
  const reopen = useRef<{ query: MemberListQuery; memberId: string } | null>(null);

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
    load: async (query, page) => {
      if (query.category < 9) await delay(100);
      const call = memberListCall(query, page, totalQuery.current, ids, new Date());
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
  const _memberListData = useCallback(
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
      _memberListData(listQuery(countsFor.current));
    },
  });
  const counts = dashboard.data ?? null;
  const countsPending = dashboard.loading;
  const reloadCounts = dashboard.reload;
  const _dashboardData = useCallback(
    (forCategory: number) => {
      countsFor.current = forCategory;
      void reloadCounts();
    },
    [reloadCounts],
  );

  // The strip brings the current tile to its start when the counts come in.
  useEffect(() => {
    const el = strip.current;
    if (!countsShown || !el) return;
    const tile = el.querySelector<HTMLElement>(`[data-tile="${category}"]`);
    if (tile) el.scrollLeft = tile.offsetLeft - el.offsetLeft;
    // Only when the counts arrive; a tile tap does not scroll the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countsShown, counts]);

  const actions = useMemberActions({
    screen: 'list',
    ids,
    members: loader.items,
    reloadAll: () => _dashboardData(category),
    reloadCategory: (reopenFor) => {
      const query = listQuery(category);
      reopen.current = reopenFor && hasStrip(category) ? { query, memberId: reopenFor } : null;
      _memberListData(query);
    },
  });

  // After a payment delete: the same member's invoice sheet opens again over the new list, when it is still in it.
  const { openInvoiceSheet } = actions;
  useEffect(() => {
    const pending = reopen.current;
    if (!pending || loader.loading) return;
    reopen.current = null;
    // A newer load (a tile, a sort, a pull) took its place: nothing reopens.
    if (loader.query !== pending.query) return;
    const member = loader.items.find((m) => m.id === pending.memberId);
    if (member) openInvoiceSheet(member, 'pay');
  }, [loader.items, loader.loading, loader.query, openInvoiceSheet]);

  const tapTile = useCallback(
    (index: number) => {
      setCategory(index);
      _memberListData(listQuery(index));
    },
    [_memberListData],
  );

  const pickSort = (value: number) => {
    const order = SORT_ORDERS.find((o) => o.value === value);
    if (!order) return;
    setSortChoice(value);
    closeTopRoute();
    _memberListData(listQuery(category, { fieldName: order.fieldName, sorting: order.sorting }));
  };

  const pickPlan = (planId: string) => {
    closeTopRoute();
    _memberListData(listQuery(category, { planId }));
  };

  const strip8 = hasStrip(category);
  const place = useMemo(() => ({ screen: 'list' as const, category: categoryWord(category) }), [category]);
  const white = { color: '#fff' };

  let listArea;
  if (showsMemberList(loader.query.category, loader.items.length, loader.page))
    listArea = (
      <MemberCardList
        testId="member-list"
        members={loader.items}
        place={place}
        permission={ids.permission}
        onChip={actions.onChip}
        onRefresh={() => {
          setCountsShown(false);
          _dashboardData(category);
        }}
        onListEnd={() => void loader.loadMore()}
      />
    );
  else if (loader.loading || countsPending)
    listArea = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MainLoader />
      </Box>
    );
  else
    listArea = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 20 }}>No Member Found</Typography>
      </Box>
    );

  return (
    <Box
      data-testid="screen-ManageMemberView"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <ScreenAppBar
        title={listTitle(category)}
        onBack={() => void goHome()}
        actions={
          strip8 && (
            <>
              <Tooltip title="short">
                <IconButton
                  aria-label="short"
                  sx={white}
                  onClick={() =>
                    void NavigationService.instance.showDialog(() => <SortSheet choice={sortChoice} onPick={pickSort} />)
                  }
                >
                  <SwapHoriz sx={{ transform: 'rotate(90deg)' }} />
                </IconButton>
              </Tooltip>
              <Tooltip title="Filter by plan">
                <IconButton
                  aria-label="Filter by plan"
                  sx={white}
                  onClick={() => void NavigationService.instance.showDialog(() => <PlanSheet ids={ids} onPick={pickPlan} />)}
                >
                  <FilterAlt />
                </IconButton>
              </Tooltip>
              <IconButton aria-label="Search" sx={white} onClick={() => void openRoute('/searchMember')}>
                <Search />
              </IconButton>
              {hasRight(ids.permission, 'add') && (
                <Tooltip title="Add Member">
                  <IconButton
                    aria-label="Add Member"
                    sx={white}
                    onClick={() => void openRoute('/addMember', { arg: 'add', data: null })}
                  >
                    <PersonAdd />
                  </IconButton>
                </Tooltip>
              )}
            </>
          )
        }
      />
      {countsShown && strip8 && <CountStrip stripRef={strip} category={category} counts={counts} onTap={tapTile} />}
      {listArea}
      {actions.overlay}
    </Box>
  );
}
