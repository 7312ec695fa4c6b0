// The staff users of the account and the current organisation: one card each
// with contact details and granted and refused rights; add, edit and delete.

import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Block from '@mui/icons-material/Block';
import CheckBox from '@mui/icons-material/CheckBox';
import DeleteForever from '@mui/icons-material/DeleteForever';
import Edit from '@mui/icons-material/Edit';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { listRequest } from '../../appCommon/requestIds';
import { openRoute } from '../../appCommon/routeArgs';
import { CONFIRM_GREEN, CONFIRM_RED_ACCENT } from '../../Helper/ConfirmDialog';
import { MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import type { UserResponseModel } from '../../model/Response/OrgResponse';
import { hasPermission, permissionLabels } from '../../appCommon/permissionLabels';
import { deleteUserRequest } from './userForm';

/** Shown for a refused delete that came without a message of its own. */
export const MASTER_USER_DELETE = "You can't delete user having master permission";
export const EDIT_BLUE = '#2196F3';

/**
 * Loads the list through useListLoader, draws a card per user and sends deletes through
 * useConfirmedWrite. Two permission texts are in play: the signed-in user's decides which buttons
 * appear, and each listed user's is only displayed.
 */
export function ManageUserView() {
  const signedIn = useSignedInIds();
  // Holds the list and its loading state for the whole screen. The request is built from the
  // signed-in ids when load runs, so a reload uses the same account and organisation scope as the
  // first load.
  const loader = useListLoader<UserResponseModel>({
    load: () => new HomeWebService().userListList(listRequest(signedIn)),
    initialQuery: undefined,
    // Called for an answer without users. The toast comes in addition to the "No User Found" text
    // that mainData() leaves on the screen.
    onEmpty: () => showToast('Not Found User', 'e'),
  });
  const users = loader.items;
  const hasData = users.length > 0;
  const loading = loader.loading;
  // The busy flag is shared by all cards, so one running delete disables every delete button, not
  // just the one that was tapped.
  const { confirmThenSubmit, busy: deleting } = useConfirmedWrite();

  // Returns the labels of one side: true for the rights found in the text, false for those that
  // are not. Calling it twice with the same text fills both halves of a card.
  function _getPermissionName(text: string, granted: boolean): string {
    return permissionLabels(text, granted);
  }

  // The request is built before the question is asked, so "Yes" deletes the user named in the
  // message even if the list changes meanwhile. The second argument is a function so that nothing
  // is sent until the answer is given.
  function showMyDialog(message: string, id: string) {
    const req = deleteUserRequest(id, signedIn);
    void confirmThenSubmit({ title: 'Delete?', message }, () => new RequestWebService().deleteUserApi(req), {
      overlay: false,
      refusedWithoutMsg: MASTER_USER_DELETE,
      // Runs after an accepted delete only. The card is not removed locally; it disappears because
      // the reloaded list no longer contains the user.
      onDone: () => void loader.reload(),
    });
  }

  // Asks about the signed-in user, never about the user on a card. The buttons for add, edit and
  // delete are left out altogether when the word is not granted.
  const can = (word: string) => hasPermission(signedIn.permission, word);

  function userView(user: UserResponseModel, index: number) {
    // The leading comma gives the first word a delimiter on both sides: "view,print," becomes
    // ",view,print,". No comma is added at the end, so with "view,add,print" the last word stays
    // unclosed and its label lands on the refused side. A user without any text yields ",", with
    // nothing granted.
    const stored = `,${user.permission ?? ''}`;
    // The index is part of the key because the id may be missing, and two users without one would
    // otherwise share the key "". With id "4" in second place the key is "4-1". Missing names and
    // contact details are drawn as empty text, and a user without an id would pass '' to the
    // delete request.
    return (
      <Card key={`${user.id ?? ''}-${index}`} elevation={2} sx={{ mx: 1.5, my: 1, borderRadius: '8px' }} data-testid="user-card">
        <Box
          sx={{
            bgcolor: 'primary.main',
            color: '#FFFFFF',
            px: 1.5,
            py: 1,
            display: 'flex',
            alignItems: 'baseline',
            gap: 1,
            flexWrap: 'wrap',
          }}
        >
          <Typography component="h2" sx={{ fontSize: 16, color: 'inherit' }}>
            {user.name ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 14, color: 'inherit' }}>{`(${user.account_type ?? ''})`}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', px: 1.5, py: 1, gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 12, color: '#616161' }}>Email</Typography>
                <Typography noWrap sx={{ fontSize: 14 }}>
                  {user.email ?? ''}
                </Typography>
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 12, color: '#616161' }}>Mobile No.</Typography>
                <Typography noWrap sx={{ fontSize: 14 }}>
                  {user.phone_no ?? ''}
                </Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: '#2E7D32' }}>
              <CheckBox fontSize="small" sx={{ color: CONFIRM_GREEN }} />
              <Typography sx={{ fontSize: 12, color: 'inherit' }}>Permission</Typography>
            </Box>
            <Typography sx={{ fontSize: 13 }} data-testid="granted">
              {_getPermissionName(stored, true)}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: '#D50000' }}>
              <Block fontSize="small" sx={{ color: CONFIRM_RED_ACCENT }} />
              <Typography sx={{ fontSize: 12, color: 'inherit' }}>Permission</Typography>
            </Box>
            <Typography sx={{ fontSize: 13 }} data-testid="refused">
              {_getPermissionName(stored, false)}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignSelf: 'flex-end' }}>
            {can('edit') && (
              <IconButton
                aria-label={`Edit ${user.name ?? ''}`}
                onClick={() => void openRoute('/addUser', { arg: 'edit', data: user })}
                sx={{ color: EDIT_BLUE, border: '1px solid #E0E0E0' }}
              >
                <Edit />
              </IconButton>
            )}
            {can('delete') && (
              <IconButton
                aria-label={`Delete ${user.name ?? ''}`}
                disabled={deleting}
                onClick={() => showMyDialog(`Alert! Are you sure you want to delete the ${user.name ?? ''} ?`, user.id ?? '')}
                sx={{ color: CONFIRM_RED_ACCENT, border: '1px solid #E0E0E0' }}
              >
                <DeleteForever />
              </IconButton>
            )}
          </Box>
        </Box>
      </Card>
    );
  }

  // The order of the checks decides what is seen. Cards come first, so a reload that still holds
  // users does not swap them for the spinner; the spinner appears only while there is nothing to
  // show.
  function mainData() {
    if (hasData) return <Box sx={{ py: 1 }}>{users.map(userView)}</Box>;
    if (loading)
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 'calc(100vh - 64px)' }}>
          <MainLoader />
        </Box>
      );
    // Reached when loading has ended without users, whether the answer was empty or the load
    // failed. Only the toast tells the two apart.
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 'calc(100vh - 64px)' }}>
        <Typography sx={{ fontSize: 20 }}>No User Found</Typography>
      </Box>
    );
  }

  // The add button sits in the app bar and not in the list, so it can be used while the list is
  // loading or empty. It opens the same route as a card's edit button, with data null in place of
  // a user.
  return (
    <Box data-testid="screen-ManageUserView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar
        title="Manage User"
        onBack={popOrExit}
        actions={
          can('add') ? (
            <IconButton
              color="inherit"
              edge="end"
              aria-label="Add User"
              onClick={() => void openRoute('/addUser', { arg: 'add', data: null })}
            >
              <PersonAddAlt1 />
            </IconButton>
          ) : undefined
        }
      />
      {mainData()}
    </Box>
  );
}
