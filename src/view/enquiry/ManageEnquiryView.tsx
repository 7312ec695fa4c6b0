// The enquiry list: every enquiry of the current organisation as a card, from
// which staff turn the prospect into a member, edit or delete the enquiry, or
// send it an SMS.

import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Delete from '@mui/icons-material/Delete';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Message from '@mui/icons-material/Message';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { popOrExit } from '../../appCommon/NavigationService';
import { openRoute } from '../../appCommon/routeArgs';
import { MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { WindowedList } from '../../Helper/WindowedList';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import { listRequest } from '../../appCommon/requestIds';
import { MEMBER_ENQUIRY_TEXT } from '../../model/Request/EnquiryRequest';
import type { EnquiryResponseModel } from '../../model/Response/EnquiryResponse';
import { openSmsComposer } from '../../Helper/sms/SmsComposer';
import { CardAction, ENQUIRY_CARD_ESTIMATE, EnquiryCard } from './EnquiryCard';
import { cardDay, cardFollowUp, deleteEnquiryRequest } from './enquiryRules';

/**
 * BASE_URL is Vite's public base path, so the icon is also found when the app is served from a
 * subfolder: '/app/' gives '/app/images/addEnq.png'.
 */
const ADD_ENQUIRY_ICON = `${import.meta.env.BASE_URL}images/addEnq.png`;

/** Which actions a card offers, by the permission text and the enquiry. */
export function enquiryActions(permission: string, enquiry: EnquiryResponseModel) {
  // The permission is searched as plain, case-sensitive text: 'add,edit' offers "Edit" and, unless
  // the enquiry's `ientry` equals the member text, "Make Member", but not "Delete". An empty text
  // offers none of the three.
  return {
    makeMember: permission.includes('add') && enquiry.ientry !== MEMBER_ENQUIRY_TEXT,
    edit: permission.includes('edit'),
    delete: permission.includes('delete'),
  };
}

/**
 * Loads the enquiries once the screen opens and draws them as a windowed list. Writes run through
 * two separate hooks: a delete asks first and then reloads the list, while an SMS is sent from its
 * composer and leaves the list alone.
 */
export function ManageEnquiryView() {
  const ids = useSignedInIds();
  // The initialiser makes the services once; later redraws reuse the same pair.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const { confirmThenSubmit, overlay } = useConfirmedWrite();
  // The SMS has its own submit state, apart from the one behind the delete. The overlay drawn at
  // the end of the screen belongs to the delete.
  const sender = useSubmit();
  // Turns true with the first answer and is not set back, which keeps the full-screen loader from
  // returning on a reload.
  const [shownOnce, setShownOnce] = useState(false);

  const list = useListLoader<EnquiryResponseModel, void>({
    initialQuery: undefined,
    load: async () => {
      const rows = await services.home.getAllEnquiry(listRequest(ids));
      // Reached only when the request succeeds. If it throws, the flag stays false and
      // `list.failed` is what takes the loader away.
      setShownOnce(true);
      return rows;
    },
  });

  function showMyDialog(enquiry: EnquiryResponseModel) {
    // The request is built from the card that was tapped, before the question is shown, so a list
    // that changes meanwhile cannot alter which enquiry is deleted.
    const req = deleteEnquiryRequest(enquiry.id ?? '', ids);
    // The write is handed over as a function, so that it starts after the confirmation and not
    // with this call. The row is not removed locally; the reload in `onDone` fetches the list
    // again.
    void confirmThenSubmit(
      { title: 'Delete?', message: `Alert! Are you sure you want to delete the enquiry of ${enquiry.name ?? ''} ?` },
      () => services.request.deleteEnquiry(req),
      { onDone: () => void list.reload() },
    );
  }

  /** The enquiry's SMS composer; the answer's toast shows on this screen. */
  function openDialogForSendSMS(enquiry: EnquiryResponseModel) {
    // Missing names and numbers reach the composer as empty text, not as null.
    openSmsComposer({
      recipient: { kind: 'enquiry', name: enquiry.name ?? '', number: enquiry.number ?? '' },
      ids,
      // The composer gets true for the outcome 'done' and false for any other. The overlay is
      // turned off for this submit, since the composer is open above the screen.
      send: async (model) =>
        (await sender.submit(() => services.home.sendSMSApi(model, true), { overlay: false })).outcome === 'done',
    });
  }

  function enquiryCard(enquiry: EnquiryResponseModel) {
    // Worked out for each card, since "Make Member" depends on the enquiry as well as on the
    // permission.
    const can = enquiryActions(ids.permission, enquiry);
    // "Make Member" and "Edit" pass the whole enquiry along as route data, which is what the
    // enquiry form prefills from without another fetch. The growing empty box pushes "SMS" to the
    // right edge; that action is shown whatever the permission. The address has a row to itself
    // and so gets the full width.
    return (
      <EnquiryCard
        name={enquiry.name ?? ''}
        number={enquiry.number ?? ''}
        rows={[
          [
            ['Date', cardDay(enquiry.date)],
            ['Follow Up', cardFollowUp(enquiry.ifollowup, enquiry.ifollowuptime)],
          ],
          [['Address', enquiry.address ?? '']],
        ]}
        actionsSx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
        actions={
          <>
            {can.makeMember && (
              <CardAction
                icon={<PersonAddAlt1 />}
                label="Make Member"
                onClick={() => void openRoute('/addMember', { arg: 'enquiry', data: enquiry })}
              />
            )}
            {can.edit && (
              <CardAction
                icon={<EditOutlined />}
                label="Edit"
                onClick={() => void openRoute('/addEnquiry', { arg: 'edit', data: enquiry })}
              />
            )}
            {can.delete && <CardAction icon={<Delete />} label="Delete" color="#D32F2F" onClick={() => showMyDialog(enquiry)} />}
            <Box sx={{ flex: 1 }} />
            <CardAction icon={<Message />} label="SMS" onClick={() => openDialogForSendSMS(enquiry)} />
          </>
        }
      />
    );
  }

  // The first load shows the loader; a reload after a delete shows no cards until its answer.
  const showLoader = list.loading && !shownOnce && !list.failed;

  // The first render has loading true, `shownOnce` false and no failure, so the loader shows.
  // After an answer or a failure the list takes its place, even when it has no items. The "Add
  // Enquiry" button looks for the same 'add' in the permission text as "Make Member" does. Row
  // keys join the id and the index, so missing or repeated ids still give distinct keys.
  return (
    <Box
      data-testid="screen-ManageEnquiryView"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <ScreenAppBar
        title="Manage Enquiry"
        onBack={popOrExit}
        actions={
          ids.permission.includes('add') ? (
            <IconButton
              color="inherit"
              aria-label="Add Enquiry"
              onClick={() => void openRoute('/addEnquiry', { arg: 'add', data: null })}
            >
              <img src={ADD_ENQUIRY_ICON} alt="" height={24} />
            </IconButton>
          ) : undefined
        }
      />
      {showLoader ? (
        <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
          <MainLoader />
        </Box>
      ) : (
        <WindowedList
          testId="enquiry-list"
          items={list.items}
          estimate={ENQUIRY_CARD_ESTIMATE}
          rowKey={(enquiry, i) => `${enquiry.id ?? ''}-${i}`}
          sx={{ p: '10px' }}
          row={enquiryCard}
        />
      )}
      {overlay}
    </Box>
  );
}
