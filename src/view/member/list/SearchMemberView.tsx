// The member search: a keyword sent to the server within all, live or expired
// members, the results as member cards with their actions.

import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { popOrExit } from '../../../appCommon/NavigationService';
import { HomeWebService } from '../../../api/HomeWebService';
import { MainLoader } from '../../../Helper/Loaders';
import { useListLoader } from '../../../Helper/useListLoader';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { MemberCardList } from './MemberCardList';
import { useMemberActions } from './useMemberActions';
import { memberSearchRequest } from './memberListRules';

/**
 * Searches on submit and shows the answer as cards. The submit handler takes the typed text and
 * the tab of the current render and gives them to the loader; loader.items then feeds both the
 * card list and useMemberActions. Typing or switching tabs alone sends no request, so the cards on
 * screen belong to the last submitted search. Tabs are chosen by index, so the order of this array
 * ties tab 0 to 'total', 1 to 'live' and 2 to 'expired'.
 */
export const SEARCH_TABS = [
  { label: 'All Member', type: 'total' },
  { label: 'Live Member', type: 'live' },
  { label: 'Expired Member', type: 'expired' },
] as const;

/**
 * One whole search, as passed to reload and received by load; type holds one of the type texts of
 * SEARCH_TABS.
 */
interface SearchQuery {
  type: string;
  keyword: string;
}

/**
 * Kept outside the component so that each render passes the same object. The list hands it on to
 * its cards, and a new object per render would reach them as a changed prop.
 */
const PLACE = { screen: 'search' } as const;

export function SearchMemberView() {
  const ids = useSignedInIds();
  // The function form builds the service once per mount; passing an instance directly would
  // construct one on each render and drop it.
  const [service] = useState(() => new HomeWebService());
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  // Switches the bar between the input and a plain title. Clear hides the input, and the search
  // icon brings it back, focused and empty.
  const [fieldShown, setFieldShown] = useState(true);
  // With loadOnOpen false, no request goes out for the empty keyword of the initial query.
  const loader = useListLoader<MemberResponseModel, SearchQuery>({
    initialQuery: { type: 'total', keyword: '' },
    loadOnOpen: false,
    // The page argument is unused: the card list below gets no onListEnd, so reaching its end asks
    // for nothing more.
    load: async (q, _page, pause) => {
      // The request is built after the pause, but from the q given to reload, so typing or
      // changing tab meanwhile does not alter a search under way.
      await pause(100);
      return service.memberList(memberSearchRequest(q, ids), '', true);
    },
  });
  const { setItems } = loader;
  // Must get the same items in the same order as the card list, because a card's action is
  // reported by its position in that list.
  const actions = useMemberActions({ screen: 'search', ids, members: loader.items });

  // Pairs the keyword, exactly as typed, with the type of the selected tab: on tab 2 the query is
  // { type: 'expired', keyword }. An index outside the array falls back to 'total'.
  const _allInvoiceListData = (keyword: string) => void loader.reload({ type: SEARCH_TABS[tab]?.type ?? 'total', keyword });

  let results;
  // Loading is tested first, so a new search replaces the old cards with the loader and the "No
  // Result Found" text does not flash before the answer. That text serves both an unused screen
  // and a search without hits.
  if (loader.loading)
    results = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MainLoader />
      </Box>
    );
  else if (loader.items.length === 0)
    results = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>No Result Found.Please Search ...</Typography>
      </Box>
    );
  else
    results = (
      <MemberCardList
        testId="search-results"
        members={loader.items}
        place={PLACE}
        permission={ids.permission}
        onChip={actions.onChip}
      />
    );

  // The overlay of the actions sits outside results, so it stays mounted when the cards give way
  // to the loader or the empty text.
  return (
    <Box
      data-testid="screen-SearchMemberView"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <AppBar position="sticky" color="primary" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => popOrExit()}>
            <ArrowBack />
          </IconButton>
          {fieldShown ? (
            <Box
              component="form"
              role="search"
              sx={{ flex: 1, display: 'flex', alignItems: 'center', ml: 1 }}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load a page, losing
                // the state of the screen.
                e.preventDefault();
                // Reached by Enter in the input; the icon beside it clears and does not search.
                _allInvoiceListData(text);
              }}
            >
              <InputBase
                autoFocus
                value={text}
                onChange={(e) => setText(e.target.value)}
                placeholder="Search Member "
                inputProps={{ 'aria-label': 'Search Member', enterKeyHint: 'search' }}
                sx={{
                  flex: 1,
                  color: '#fff',
                  fontSize: 21,
                  caretColor: '#fff',
                  '& input::placeholder': { color: '#fff', opacity: 1, fontSize: 18 },
                }}
              />
              <IconButton
                aria-label="Clear"
                sx={{ color: '#fff' }}
                onClick={() => {
                  // Clear resets the text, the bar and the results together and sends no request;
                  // the selected tab stays.
                  setText('');
                  setFieldShown(false);
                  // setItems takes a function of the old rows; this one ignores them, which brings
                  // back the empty text.
                  setItems(() => []);
                }}
              >
                <Clear />
              </IconButton>
            </Box>
          ) : (
            <>
              <Typography component="h1" variant="h6" noWrap sx={{ ml: 1, flex: 1, fontSize: 18 }}>
                Search Member
              </Typography>
              <IconButton aria-label="Search" sx={{ color: '#fff' }} onClick={() => setFieldShown(true)}>
                <SearchIcon />
              </IconButton>
            </>
          )}
        </Toolbar>
      </AppBar>
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="fullWidth"
        sx={{
          bgcolor: '#fff',
          border: '2px solid',
          borderColor: 'grey.400',
          minHeight: 48,
          flexShrink: 0,
          '& .MuiTabs-indicator': { display: 'none' },
          '& .MuiTab-root': { color: 'rgba(0,0,0,0.38)', fontSize: 13, textTransform: 'none', minHeight: 44, px: '4px' },
          '& .MuiTab-root.Mui-selected': { bgcolor: 'primary.main', color: '#fff' },
        }}
      >
        {SEARCH_TABS.map((t) => (
          <Tab key={t.type} label={t.label} />
        ))}
      </Tabs>
      {results}
      {actions.overlay}
    </Box>
  );
}
