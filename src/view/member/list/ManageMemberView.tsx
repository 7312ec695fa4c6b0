// The member list: the members of the current organisation by category, with
// the strip of count tiles (CountStrip), paging at the list end, pull to
// refresh, the sort sheet and the plan filter (MemberListActions), and the
// member cards with their actions. The loads are in useMemberListLoads, the
// requests and the sort orders in memberListRules.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { closeTopRoute } from '../../../appCommon/NavigationService';
import { goHome, useArgsOf } from '../../../appCommon/routeArgs';
import { MainLoader } from '../../../Helper/Loaders';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useBackAction } from '../../../Helper/useBackAction';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import { CountStrip } from './CountStrip';
import { MemberCardList } from './MemberCardList';
import { MemberListActions } from './MemberListActions';
import { MemberListState } from './MemberListState';
import { categoryWord } from './memberCardRules';
import {
  categoryOfArg,
  hasStrip,
  listQuery,
  listTitle,
  showsMemberList,
  sortedQuery,
  type MemberListQuery,
} from './memberListRules';
import { useMemberActions } from './useMemberActions';
import { useMemberListLoads } from './useMemberListLoads';
import screen from '../../../Helper/listScreen.module.css';

/** The loader, one element: the screen drawn again while it loads does not draw it again. */
const LOADER = <MainLoader />;

export function ManageMemberView() {
  const args = useArgsOf('/manageMember');
  const ids = useSignedInIds();
  // The phone's back action, like the app bar's arrow, leaves for a fresh dashboard.
  useBackAction(() => void goHome());
  const [category, setCategory] = useState(() => categoryOfArg(args?.arg));
  const [sortChoice, setSortChoice] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  // After a payment delete: the load whose answer reopens a member's invoice sheet, and that member.
  const reopen = useRef<{ query: MemberListQuery; memberId: string } | null>(null);
  const { loader, counts, countsPending, countsShown, hideCounts, reloadList, reloadCounts } = useMemberListLoads(category, ids);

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
    members: loader.shown,
    reloadAll: () => reloadCounts(category),
    reloadCategory: (reopenFor) => {
      const query = listQuery(category);
      reopen.current = reopenFor && hasStrip(category) ? { query, memberId: reopenFor } : null;
      reloadList(query);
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
      reloadList(listQuery(index));
    },
    [reloadList],
  );

  const pickSort = (value: number) => {
    const query = sortedQuery(category, value);
    if (!query) return;
    setSortChoice(value);
    closeTopRoute();
    reloadList(query);
  };

  const pickPlan = (planId: string) => {
    closeTopRoute();
    reloadList(listQuery(category, { planId }));
  };

  const strip8 = hasStrip(category);
  const place = useMemo(() => ({ screen: 'list' as const, category: categoryWord(category) }), [category]);
  // The app bar is drawn again only for a new category or sort: its sheets reach the latest handlers through a ref,
  // so the loader's steps and the rows coming in do not draw it again.
  const barActions = useRef({ sort: pickSort, plan: pickPlan });
  barActions.current = { sort: pickSort, plan: pickPlan };
  const appBar = useMemo(
    () => (
      <ScreenAppBar
        title={listTitle(category)}
        onBack={() => void goHome()}
        actions={
          hasStrip(category) && (
            <MemberListActions
              ids={ids}
              sortChoice={sortChoice}
              onSort={(value) => barActions.current.sort(value)}
              onPlan={(planId) => barActions.current.plan(planId)}
            />
          )
        }
      />
    ),
    [category, ids, sortChoice],
  );

  return (
    <div data-testid="screen-ManageMemberView" className={screen.screen}>
      {appBar}
      {countsShown && strip8 && <CountStrip stripRef={strip} category={category} counts={counts} onTap={tapTile} />}
      {showsMemberList(loader.query.category, loader.shown.length, loader.page) ? (
        <MemberCardList
          testId="member-list"
          members={loader.shown}
          place={place}
          permission={ids.permission}
          onChip={actions.onChip}
          onRefresh={() => {
            hideCounts();
            reloadCounts(category);
          }}
          onListEnd={() => void loader.loadMore()}
        />
      ) : (
        <MemberListState loading={loader.loading || countsPending} loader={LOADER} />
      )}
      {actions.overlay}
    </div>
  );
}
