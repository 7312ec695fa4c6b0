// The complaints filed with the app maker's support desk under this account,
// and the sheet that files a new one with an optional picture.

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Image from '@mui/icons-material/Image';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { NavigationService, useCloseRoute } from '../../appCommon/NavigationService';
import { goHome, openRoute } from '../../appCommon/routeArgs';
import { cropPicture } from '../../Helper/crop/cropPicture';
import { MainLoader } from '../../Helper/Loaders';
import { showPictureSources } from '../../Helper/PictureSourceSheet';
import { WindowedList } from '../../Helper/WindowedList';
import { RouteSheet } from '../../Helper/RouteSheet';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import type { ManageComplaintResponse } from '../../model/Response/EnquiryResponse';
import { jpegName, pickImage, type PictureSource } from '../../platform/camera';
import { COMPLAINT_CARD_ESTIMATE, ComplaintCard } from './ComplaintCard';
import { complaintListRequest, complaintRequest, hasStatusBell } from './complaintRules';

/**
 * The blue of the picture icon and the "Save" button.
 */
const BLUE = '#1976D2';
const RED_ACCENT = '#FF1744';

/** A picked and cropped picture, with the name it was picked under. */
export interface ComplaintPicture {
  /**
   * The cropped JPEG drives the sheet's preview; only the name goes into the request.
   */
  blob: Blob;
  name: string;
}

/** Picks a picture from the source and crops it square, at most 700 by 700, JPEG at full quality; null when cancelled. */
async function onImageButtonPressed(source: PictureSource): Promise<ComplaintPicture | null> {
  // A cancelled pick ends here, before the crop is opened.
  const file = await pickImage(source);
  if (!file) return null;
  const cropped = await cropPicture(file, 1, { quality: 1, maxWidth: 700, maxHeight: 700 });
  // The crop gives a JPEG whatever was picked, so the name is changed to match: IMG_2041.png is
  // filed as IMG_2041.jpg.
  return cropped ? { blob: cropped, name: jpegName(file.name) } : null;
}

/**
 * The description and picture are starting values, read once when the sheet opens. Later changes
 * live in the sheet's own state and are reported through the callbacks, so the screen can hand
 * them back at the next opening.
 */
interface SheetProps {
  description: string;
  picture: ComplaintPicture | null;
  onDescription: (text: string) => void;
  onPicture: (picture: ComplaintPicture | null) => void;
  /** "Save": `close` closes this sheet (and nothing beneath it) once the complaint is filed. */
  onSave: (description: string, picture: ComplaintPicture | null, close: () => void) => void;
}

/**
 * The sheet needs state of its own to redraw while the user types, because the screen keeps its
 * copies in refs and a ref change draws nothing. Each edit therefore goes to both places.
 */
function AddComplaintSheet(props: SheetProps) {
  const close = useCloseRoute();
  const [description, setDescription] = useState(props.description);
  const [picture, setPicture] = useState(props.picture);
  const [previewUrl, setPreviewUrl] = useState('');
  // An object URL holds its blob in memory until it is revoked. The cleanup revokes it when the
  // picture changes and when the sheet goes away, so no preview outlives its picture.
  useEffect(() => {
    if (!picture) {
      // An empty address takes the preview box off the sheet.
      setPreviewUrl('');
      return;
    }
    const url = URL.createObjectURL(picture.blob);
    setPreviewUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);

  // The sheet's copy draws the preview, the screen's copy survives a tap outside; setting only one
  // would let them disagree at the next opening.
  const keepPicture = (p: ComplaintPicture | null) => {
    setPicture(p);
    props.onPicture(p);
  };
  // The close mark and "Cancel" forget the picture; a tap outside keeps it.
  const dismiss = () => {
    // The screen's copy must be cleared explicitly, as it outlives the sheet. The typed
    // description is left alone and is there again next time.
    props.onPicture(null);
    close();
  };
  const _showPicker = () =>
    showPictureSources((source) => {
      void onImageButtonPressed(source).then((p) => {
        // A cancelled pick or crop gives null and leaves an earlier picture in place.
        if (p) keepPicture(p);
      });
    });

  return (
    <RouteSheet labelledBy="complaint-title" radius={35} sx={{ '& .MuiDrawer-paper': { maxHeight: '90vh' } }}>
      <Box sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label="Close" onClick={dismiss} sx={{ color: RED_ACCENT }}>
            <Close />
          </IconButton>
        </Box>
        <Typography id="complaint-title" component="h2" sx={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
          Add New Complain
        </Typography>
        <Typography component="label" htmlFor="complaint-text" sx={{ fontSize: 14 }}>
          Complain Description
        </Typography>
        <TextField
          id="complaint-text"
          multiline
          minRows={3}
          placeholder="Enter Issue"
          value={description}
          onChange={(e) => {
            // The text is stored as typed, with no trimming on the way to the request.
            setDescription(e.target.value);
            props.onDescription(e.target.value);
          }}
        />
        <ButtonBase onClick={_showPicker} sx={{ justifyContent: 'space-between', py: 1, px: '4px', borderRadius: '6px' }}>
          <Typography sx={{ fontSize: 14 }}>Attach Images</Typography>
          <Image sx={{ color: BLUE }} />
        </ButtonBase>
        {previewUrl !== '' && (
          <Box sx={{ height: 120, bgcolor: '#EEEEEE', display: 'flex', justifyContent: 'center', borderRadius: '6px' }}>
            <img src={previewUrl} alt="Attached picture" style={{ height: 120, objectFit: 'contain' }} />
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
          <Button fullWidth variant="outlined" onClick={dismiss}>
            Cancel
          </Button>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            sx={{ bgcolor: BLUE }}
            onClick={() => {
              // Only a wholly empty text is refused; " Seat map is slow " goes out with its
              // spaces.
              if (description === '') {
                showToast('Please Fill Complain', 'i');
                return;
              }
              // The picture is handed over before the sheet forgets it. If the desk refuses, the
              // sheet stays open with its text but without the picture, so a second "Save" sends
              // an empty picture name unless one is attached again.
              props.onSave(description, picture, () => void close());
              // The picture is forgotten once the complaint is on its way.
              setPicture(null);
            }}
          >
            Save
          </Button>
        </Box>
      </Box>
    </RouteSheet>
  );
}

/**
 * Lists the account's complaints and owns what the sheet must remember between openings. Filing
 * runs from the sheet's "Save" through addComplaints, which closes the sheet and opens a fresh
 * list only when the request succeeds.
 */
export function ManageComplaint() {
  const ids = useSignedInIds();
  // The initializer function runs once, so redraws share the same two services.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const { submit } = useSubmit();
  // The description lives as long as the screen; the picture until the sheet is dismissed or the complaint sent.
  const description = useRef('');
  // Refs are enough here: the list shows neither value, and the sheet reads them only when it
  // opens.
  const picture = useRef<ComplaintPicture | null>(null);

  const complaints = useListLoader<ManageComplaintResponse, void>({
    initialQuery: undefined,
    // The same request builder serves the status screen, which then picks its one complaint out of
    // the list.
    load: () => services.home.manageComplain(complaintListRequest(ids)),
  });

  // Sends one complaint. The sheet's closer comes in as an argument because the answer may arrive
  // after the user has already dismissed the sheet, and closing must then leave the list beneath
  // in place.
  function addComplaints(text: string, pic: ComplaintPicture | null, closeSheet: () => void) {
    // Forgotten before the answer is known, so a refused complaint does not bring the picture back
    // at the next opening.
    picture.current = null;
    // Without a picture the name is an empty text.
    const req = complaintRequest(text, pic?.name ?? '', ids);
    void submit(() => services.request.addNewComplainApi(req), {
      overlay: false,
      // Runs on success only. The sheet goes first so that the new route is not opened over it;
      // the list beneath is reloaded, and a second copy of the list screen is put on top, leaving
      // two on the stack.
      onDone: () => {
        closeSheet();
        void complaints.reload();
        void openRoute('/ManageComplaint');
      },
    });
  }

  // The refs are read when the dialog draws, so a reopened sheet starts with the last text and any
  // picture that was not dropped.
  function addComplaintDialog() {
    void NavigationService.instance.showDialog(() => (
      <AddComplaintSheet
        description={description.current}
        picture={picture.current}
        onDescription={(t) => {
          // Kept on each keystroke, so the text survives however the sheet is closed.
          description.current = t;
        }}
        onPicture={(p) => {
          picture.current = p;
        }}
        onSave={addComplaints}
      />
    ));
  }

  return (
    <Box
      data-testid="screen-ManageComplaint"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5', position: 'relative' }}
    >
      <ScreenAppBar title="Manage Complaint" onBack={() => void goHome()} />
      {complaints.loading ? (
        <Box sx={{ flex: 1, overflowY: 'auto', p: '10px', pb: '80px' }}>
          <MainLoader />
        </Box>
      ) : (
        <WindowedList
          testId="complaint-list"
          items={complaints.items}
          estimate={COMPLAINT_CARD_ESTIMATE}
          rowKey={(c, i) => `${c.id ?? ''}-${i}`}
          staggered
          sx={{ p: '10px', pb: '80px' }}
          row={(c) => (
            <ComplaintCard
              complaint={c}
              bell={
                hasStatusBell(c.status) ? (
                  <ButtonBase
                    aria-label="Status"
                    onClick={() => void openRoute('/ViewComplaint', { arg: c.name ?? '', data: c.id ?? '' })}
                    sx={{ flexDirection: 'column', px: '6px', borderRadius: '6px' }}
                  >
                    <Typography sx={{ fontSize: 11 }}>Status</Typography>
                    <NotificationsActive sx={{ color: '#F57C00' }} />
                  </ButtonBase>
                ) : undefined
              }
            />
          )}
        />
      )}
      <Tooltip title="Add Complain">
        <Fab
          color="primary"
          aria-label="Add Complain"
          onClick={addComplaintDialog}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <Add />
        </Fab>
      </Tooltip>
    </Box>
  );
}
