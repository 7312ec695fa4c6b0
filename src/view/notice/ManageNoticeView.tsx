// The notice list: the notices of the current organisation, with the notice
// form for a new notice or an edit, and the delete after a confirmation.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { goHome, openRoute } from '../../appCommon/routeArgs';
import { MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { WindowedList } from '../../Helper/WindowedList';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import type { NoticeResponseModel } from '../../model/Response/NoticeResponse';
import { deleteNoticeRequest, noticeListRequest, noticePeriod } from './noticeRules';

/**
 * The list comes from the server through useListLoader and is not edited in place: a delete
 * reloads it, and an add or edit happens on the form's route, which opens a fresh copy of this
 * screen when it is done.
 */
export function ManageNoticeView() {
  const ids = useSignedInIds();
  // The initialiser keeps one pair of services for the life of the screen instead of building new
  // ones at each redraw.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const { confirmThenSubmit, overlay } = useConfirmedWrite();
  // Goes from false to true once and is never reset. A reload after a delete therefore keeps the
  // list on screen instead of swapping it for the loader.
  const [answered, setAnswered] = useState(false);

  const notices = useListLoader<NoticeResponseModel, void>({
    initialQuery: undefined,
    load: async () => {
      // The await in the return matters: without it the finally block would run as soon as the
      // call was started, and the loader would vanish before the answer came. A failure still
      // passes on to useListLoader.
      try {
        return await services.home.getAllNotice(noticeListRequest(ids));
      } finally {
        // Runs for a failed load as well as a good one, so a refused first request cannot leave
        // the loader turning forever. On later loads the value is already true and nothing
        // changes.
        setAnswered(true);
      }
    },
    // An organisation with no notices gets this message as a red toast, with the loader already
    // gone.
    onEmpty: () => showToast('No notice exist', 'e'),
  });

  function showMyDialog(id: string) {
    // Built before the dialog opens, so the request is tied to the card that was tapped, whatever
    // happens to the list while the question is open.
    const req = deleteNoticeRequest(id, ids);
    // The delete is sent from the callback, after the user confirms. The reload hangs on onDone,
    // so a refused delete leaves the list as it was, and a successful one drops the card because
    // the server no longer returns it.
    void confirmThenSubmit(
      { title: 'Delete?', message: 'Alert! Are you sure you want to delete this notice ?' },
      () => services.request.deleteNotice(req),
      { onDone: () => void notices.reload() },
    );
  }

  // The column fills the full height so that the area under the bar takes what remains. Row keys
  // join the id with the index, which keeps them distinct even if ids are missing or repeated. The
  // edit button hands the whole notice to the form, which fills itself from that record without
  // another request. The overlay of useConfirmedWrite has to be rendered here along with the list.
  return (
    <Box
      data-testid="screen-ManageNoticeView"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <ScreenAppBar
        title="Manage Notice"
        onBack={() => void goHome()}
        actions={
          <IconButton
            color="inherit"
            aria-label="Add Notice"
            onClick={() => void openRoute('/addNotice', { arg: 'add', data: null })}
          >
            <AddCircleOutlineOutlined />
          </IconButton>
        }
      />
      {/* The loader shows until the first answer only. */}
      {!answered ? (
        <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
          <MainLoader />
        </Box>
      ) : (
        <WindowedList
          testId="notice-list"
          items={notices.items}
          estimate={120}
          rowKey={(n, i) => `${n.id ?? ''}-${i}`}
          sx={{ p: '10px' }}
          row={(n) => (
            <Card
              component="article"
              aria-label={n.notice ?? ''}
              elevation={1}
              sx={{ p: '12px', mb: '10px', borderRadius: '10px' }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography data-colour="brand" sx={{ flex: 1, color: 'primary.main', fontSize: 14 }}>
                  {noticePeriod(n)}
                </Typography>
                <IconButton
                  aria-label="Edit notice"
                  size="small"
                  onClick={() => void openRoute('/addNotice', { arg: 'edit', data: n })}
                  sx={{ color: '#00C853' }}
                >
                  <Edit fontSize="small" />
                </IconButton>
                <IconButton
                  aria-label="Delete notice"
                  size="small"
                  onClick={() => showMyDialog(n.id ?? '')}
                  sx={{ color: '#FF1744' }}
                >
                  <Delete fontSize="small" />
                </IconButton>
              </Box>
              <Typography sx={{ color: '#757575', fontSize: 13 }}>{`Message (For ${n.view_to ?? ''})`}</Typography>
              <Typography sx={{ color: '#000', fontSize: 14, wordBreak: 'break-word' }}>{n.notice ?? ''}</Typography>
            </Card>
          )}
        />
      )}
      {overlay}
    </Box>
  );
}
