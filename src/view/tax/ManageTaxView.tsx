// The tax list: the named taxes of the current organisation, each a
// percentage, with the form for a new tax or an edit, and the delete after a
// confirmation.

import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddCircle from '@mui/icons-material/AddCircle';
import Delete from '@mui/icons-material/Delete';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { showToast } from '../../appCommon/AppUtil';
import { listRequest } from '../../appCommon/requestIds';
import { goHome, openRoute } from '../../appCommon/routeArgs';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { SetupCard } from '../../Helper/SetupCard';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import type { TaxResponseModel } from '../../model/Response/SetupResponse';
import { deleteTaxRequest } from './taxForm';

/**
 * Draws the loader's items as cards and offers actions by the user's permission text. Adding and
 * editing go through the '/addTax' route, with the chosen tax passed along as its data; a delete
 * stays on this screen and ends in a reload.
 */
export function ManageTaxView() {
  const ids = useSignedInIds();
  // Both services are made once per mounted view: home reads the list, request sends the delete.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const loader = useListLoader<TaxResponseModel>({
    load: () => services.home.getAllTax(listRequest(ids)),
    initialQuery: undefined,
    // An answer without taxes gets a toast of its own, since the page would otherwise just stay
    // blank.
    onEmpty: () => showToast('Not Data Found', 'e'),
  });
  const taxes = loader.items;
  // A delete in flight: its icons stay disabled until the answer, so a double tap sends once.
  const { confirmThenSubmit, busy: deleting } = useConfirmedWrite();

  function showMyDialog(message: string, id: string) {
    // The request is built as the dialog opens, so the id and the identity fields are settled
    // before the user confirms. It is sent only from the callback that runs after "Yes".
    const req = deleteTaxRequest(id, ids);
    void confirmThenSubmit({ title: 'Delete?', message }, () => services.request.deleteTax(req), {
      overlay: false,
      // Runs after a successful delete, not after a refusal. The list is fetched again rather than
      // cut locally, so it shows what the server now holds.
      onDone: () => void loader.reload(),
    });
  }

  // The rights are looked up as substrings of the comma-separated text, so a leading or trailing
  // comma makes no difference. With ',view,add,edit', canAdd and canEdit are true and canDelete is
  // false.
  const canAdd = ids.permission.includes('add');
  const canEdit = ids.permission.includes('edit');
  const canDelete = ids.permission.includes('delete');

  // The key joins id and index, so cards stay distinct even when an id is absent or repeated.
  // Without the edit and delete rights, actions is undefined and not an empty fragment.
  function mainData() {
    return (
      <Box sx={{ p: '10px' }}>
        {taxes.map((tax, i) => (
          <SetupCard
            key={`${tax.id ?? ''}-${i}`}
            label={tax.tax ?? ''}
            rows={[
              ['Tax', tax.tax ?? ''],
              ['Percentage (%)', tax.percentage ?? ''],
            ]}
            actions={
              canEdit || canDelete ? (
                <>
                  {canEdit && (
                    <IconButton
                      aria-label={`Edit ${tax.tax ?? ''}`}
                      onClick={() => void openRoute('/addTax', { arg: 'edit', data: tax })}
                    >
                      <EditOutlined />
                    </IconButton>
                  )}
                  {canDelete && (
                    <IconButton
                      aria-label={`Delete ${tax.tax ?? ''}`}
                      disabled={deleting}
                      onClick={() => showMyDialog(`Alert! Are you sure you want to delete the ${tax.tax ?? ''} ?`, tax.id ?? '')}
                    >
                      <Delete />
                    </IconButton>
                  )}
                </>
              ) : undefined
            }
          />
        ))}
      </Box>
    );
  }

  // The loaded flag also turns true after a failed or empty load; mainData() then draws no cards,
  // and the toast tells why.
  return (
    <Box data-testid="screen-ManageTaxView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar
        title="Manage Tax"
        onBack={() => void goHome()}
        actions={
          canAdd ? (
            <IconButton
              color="inherit"
              aria-label="Add Tax"
              onClick={() => void openRoute('/addTax', { arg: 'add', data: null })}
            >
              <AddCircle />
            </IconButton>
          ) : undefined
        }
      />
      {loader.loaded ? mainData() : <MainLoader />}
    </Box>
  );
}
