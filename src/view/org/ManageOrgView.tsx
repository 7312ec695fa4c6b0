// The account's organisations (library branches): which one is current, the
// switch to another, and the ways to add, edit and delete one.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import AddCircle from '@mui/icons-material/AddCircle';
import DeleteForever from '@mui/icons-material/DeleteForever';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { goHome, openRoute } from '../../appCommon/routeArgs';
import { openAddOrg } from '../../appCommon/sharedActions';
import { CONFIRM_RED_ACCENT } from '../../Helper/ConfirmDialog';
import { MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import type { OrgResponseModel } from '../../model/Response/OrgResponse';
import { currentOrgKeys, getSelectedRadioPosition, writeCurrentOrg } from './currentOrg';
import { deleteOrgRequest, orgListRequest } from './orgForm';

/**
 * Colour of each row's edit button; the delete button beside it takes the confirm dialog's red
 * instead.
 */
export const GREEN_ACCENT = '#00C853';
export const ACTIVE_ORG_DELETE = 'Sorry! You can not delete the active organisation.';

/**
 * Rows are known by their 1-based position, not by id, and the radio buttons, the switch and the
 * delete check all compare against the same "position". Nothing here changes the list itself: a
 * delete asks the loader to fetch it again.
 */
export function ManageOrgView() {
  const signedIn = useSignedInIds();
  const loader = useListLoader<OrgResponseModel>({
    // The request is built inside the function, at the moment of loading, and carries only the
    // account's "muid".
    load: () => new HomeWebService().getAllOrganisation(orgListRequest(signedIn)),
    initialQuery: undefined,
  });
  const orgs = loader.items;
  // Null until a row is picked on this visit; from then on the pick outranks the signed-in
  // organisation.
  const [picked, setPicked] = useState<number | null>(null);
  // With rows of ids 11 and 12 and a signed-in id of 12 this is 2; an id found in no row gives 0,
  // which no row has, so no radio is checked. The 1 stands only while there are no rows. A pick is
  // at least 1, so "??" falls through on null alone.
  const position = picked ?? (orgs.length > 0 ? getSelectedRadioPosition(orgs, signedIn.orgId) : 1);
  const { confirmThenSubmit, overlay } = useConfirmedWrite();

  function _selectGym(org: OrgResponseModel, rowPosition: number) {
    // A click on the text of the current row also arrives here, and must neither rewrite the keys
    // nor leave the screen.
    if (rowPosition === position) return;
    setPicked(rowPosition);
    // The keys are written before the way home is taken, so that the home screen finds the new
    // organisation. All seven are overwritten, an absent value as "", so nothing of the previous
    // organisation stays behind.
    writeCurrentOrg(currentOrgKeys(org));
    void goHome();
  }

  function showMyDialog(org: OrgResponseModel, rowPosition: number) {
    // The current row is turned away with a toast before a request is built or a dialog opened.
    if (rowPosition === position) {
      showToast(ACTIVE_ORG_DELETE, 'i');
      return;
    }
    // Built before the dialog opens, so the id is fixed to the row that was clicked, whatever the
    // list does meanwhile.
    const req = deleteOrgRequest(org.id ?? '', signedIn);
    // The write is handed over as a function, since calling it here would send the delete without
    // waiting for the answer to the dialog. Once it is done the list is loaded anew, and the row
    // goes because the server no longer lists it.
    void confirmThenSubmit(
      { title: 'Delete?', message: 'Alert! Are you sure you want to delete the organisation.' },
      () => new RequestWebService().deleteOrganisation(req),
      { onDone: () => void loader.reload() },
    );
  }

  function mainData(org: OrgResponseModel, index: number) {
    const rowPosition = index + 1;
    // Reads like "Quiet Hall (QN-11)" and names the radio for screen readers; the visible text is
    // built separately so that its id part can be kept on one line.
    const title = `${org.name ?? ''} (QN-${org.id ?? ''})`;
    const select = () => _selectGym(org, rowPosition);
    return (
      <Card
        key={`${org.id ?? ''}-${index}`}
        elevation={1}
        sx={{ borderRadius: '10px', bgcolor: '#FFFFFF', mx: 1.5, my: 1 }}
        data-testid="org-row"
      >
        <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
          <Radio
            name="current-organisation"
            checked={rowPosition === position}
            onChange={select}
            slotProps={{ input: { 'aria-label': title } }}
          />
          <Box onClick={select} sx={{ flex: 1, minWidth: 0, py: 1.5, cursor: 'pointer' }}>
            <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>
              {`${org.name ?? ''} `}
              {/* The id never breaks inside itself. */}
              <Box component="span" data-testid="org-id" sx={{ whiteSpace: 'nowrap' }}>{`(QN-${org.id ?? ''})`}</Box>
            </Typography>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{`${org.city ?? ''} ${org.state ?? ''}`}</Typography>
          </Box>
          <IconButton
            aria-label={`Delete ${org.name ?? ''}`}
            onClick={() => showMyDialog(org, rowPosition)}
            sx={{ color: CONFIRM_RED_ACCENT }}
          >
            <DeleteForever />
          </IconButton>
          <IconButton
            aria-label={`Edit ${org.name ?? ''}`}
            onClick={() => void openRoute('/addOrg', { arg: 'edit', data: org })}
            sx={{ color: GREEN_ACCENT, ml: '10px' }}
          >
            <SettingsOutlined />
          </IconButton>
        </Box>
      </Card>
    );
  }

  // Until the first load is in, the loader takes the list's place. An account without
  // organisations then gets an empty group, with the add button in the bar still at hand. The
  // overlay stands outside that choice, so it is rendered in both states.
  return (
    <Box data-testid="screen-ManageOrgView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar
        title="Manage Library"
        onBack={popOrExit}
        actions={
          <IconButton color="inherit" aria-label="Add Organisation" onClick={openAddOrg} edge="end">
            <AddCircle />
          </IconButton>
        }
      />
      {!loader.loaded ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 'calc(100vh - 64px)' }}>
          <MainLoader />
        </Box>
      ) : (
        <Box role="radiogroup" aria-label="Current library" sx={{ py: 1 }}>
          {orgs.map(mainData)}
        </Box>
      )}
      {overlay}
    </Box>
  );
}
