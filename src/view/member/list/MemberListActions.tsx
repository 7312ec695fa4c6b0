// The member list's app bar icons: the sort sheet, the plan filter, the
// search, and adding a member (for a user with that right).

import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import FilterAlt from '@mui/icons-material/FilterAlt';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Search from '@mui/icons-material/Search';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { NavigationService } from '../../../appCommon/NavigationService';
import type { SignedInIds } from '../../../appCommon/SignedInState';
import { openRoute } from '../../../appCommon/routeArgs';
import { hasRight } from './memberCardRules';
import { PlanSheet, SortSheet } from './MemberListSheets';

/**
 * Four icon buttons that keep no state of their own. The first two open a sheet through
 * NavigationService, the others move to a route. The current sort order comes down as sortChoice,
 * and a pick goes straight from the sheet to onSort or onPlan, so the parent holds both the sort
 * and the filter.
 */
const white = { color: '#fff' };

/**
 * Each sheet is built by a function made in the render where its icon was pressed, so an open
 * sheet keeps the sortChoice, ids and callbacks of that render.
 */
export function MemberListActions({
  ids,
  sortChoice,
  onSort,
  onPlan,
}: {
  /**
   * Used twice: its permission decides whether the add icon is in the tree at all (it is left out,
   * not disabled), and the whole object goes to PlanSheet for its request.
   */
  ids: SignedInIds;
  /**
   * 0 means no order is chosen: SortSheet then ticks no radio.
   */
  sortChoice: number;
  onSort: (value: number) => void;
  onPlan: (planId: string) => void;
}) {
  return (
    <>
      <Tooltip title="short">
        <IconButton
          aria-label="short"
          sx={white}
          onClick={() => void NavigationService.instance.showDialog(() => <SortSheet choice={sortChoice} onPick={onSort} />)}
        >
          <SwapHoriz sx={{ transform: 'rotate(90deg)' }} />
        </IconButton>
      </Tooltip>
      <Tooltip title="Filter by plan">
        <IconButton
          aria-label="Filter by plan"
          sx={white}
          onClick={() => void NavigationService.instance.showDialog(() => <PlanSheet ids={ids} onPick={onPlan} />)}
        >
          <FilterAlt />
        </IconButton>
      </Tooltip>
      <IconButton aria-label="Search" sx={white} onClick={() => void openRoute('/searchMember')}>
        <Search />
      </IconButton>
      {hasRight(ids.permission, 'add') && (
        <Tooltip title="Add Member">
          <IconButton aria-label="Add Member" sx={white} onClick={() => void openRoute('/addMember', { arg: 'add', data: null })}>
            <PersonAdd />
          </IconButton>
        </Tooltip>
      )}
    </>
  );
}
