// The slider form: adds a custom slider or edits one — its picture, name and
// heading. The picture travels in a multipart upload.

import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { replaceRoute, useArgsOf } from '../../appCommon/routeArgs';
import { showPictureSources } from '../../Helper/PictureSourceSheet';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { pickPicture, type PickedPicture, type PictureSource } from '../../platform/camera';
import { hideKeyboard } from '../../platform/device';
import { sliderProblem, sliderRequest, storagePicture } from './sliderRules';

/**
 * The base URL in front keeps the picture reachable when the app is served from a sub-path.
 */
export const DEF_IMAGE = `${import.meta.env.BASE_URL}images/def_image.png`;
/** The picker's image quality (of 100). */
const IMAGE_QUALITY = 50;

/** A picture from its address, with the app's own picture in its place when it cannot be loaded. */
function FallbackPicture({ src }: { src: string }) {
  // This only ever goes from false to true, so the parent keys the component by the image name:
  // another image mounts a new copy that tries its own address first. If the replacement picture
  // fails too, setting true again changes nothing, so there is no loop.
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={failed ? DEF_IMAGE : src}
      alt="Slider picture"
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

/**
 * Holds the form's texts and picture in state, checks them with sliderProblem on submit, and sends
 * sliderRequest's fields with the picture as a separate file part. The route arguments decide
 * between adding and editing, and the list screen is opened afresh once the save is done.
 */
export function AddSliderView() {
  const args = useArgsOf('/addSlider');
  // Without route arguments the form falls back to an empty add.
  const mode = args?.arg ?? 'add';
  // The edit prefill runs once; later redraws keep what the user typed.
  const [item] = useState(() => (mode === 'edit' && args?.data ? args.data : null));
  const ids = useSignedInIds();
  const [service] = useState(() => new RequestWebService());
  const [name, setName] = useState(item?.name ?? '');
  const [heading, setHeading] = useState(item?.heading ?? '');
  // This is the stored file's name, not an address; storagePicture puts the host and folder in
  // front when it is drawn.
  const [storedImage, setStoredImage] = useState(item?.image ?? '');
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  // Kept apart from an empty storedImage because sliderProblem needs to tell an edit that keeps
  // its picture from one whose picture was taken away.
  const [pictureRemoved, setPictureRemoved] = useState(false);
  const [pickedUrl, setPickedUrl] = useState('');
  const { submit } = useSubmit();

  // Each object URL belongs to one picked picture. The cleanup revokes it when another picture is
  // picked, when the pick is cleared or when the screen closes; otherwise the browser would hold
  // the blob until the page goes.
  useEffect(() => {
    if (!picked) {
      setPickedUrl('');
      return;
    }
    const url = URL.createObjectURL(picked.blob);
    setPickedUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);

  // A cancelled pick changes nothing.
  async function pickFrom(source: PictureSource) {
    // The quality constant is out of 100 and the picker is given a fraction: 50 / 100 = 0.5.
    const p = await pickPicture(source, IMAGE_QUALITY / 100);
    if (p) setPicked(p);
  }
  const _imgFromCamera = () => void pickFrom('camera');
  const _imgFromGallery = () => void pickFrom('gallery');
  const _showPicker = () => showPictureSources((source) => (source === 'camera' ? _imgFromCamera() : _imgFromGallery()));

  // Clears the stored and the picked picture together, so removing a new pick during an edit does
  // not bring the old picture back; saving then needs another pick.
  function removePicture() {
    setStoredImage('');
    setPictureRemoved(true);
    setPicked(null);
  }

  function onSubmit() {
    hideKeyboard();
    // An untouched edit passes with picked false and pictureRemoved false. After a removal the
    // same edit gets "Please select a image" until a new picture is picked.
    const problem = sliderProblem(name, heading, mode, picked !== null, pictureRemoved);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    const req = sliderRequest(name, heading, mode, item?.id ?? '', ids);
    // Null means no file part is sent, which is how an edit keeps its stored picture; the
    // request's own image field is an empty string either way.
    const file = picked ? { field: 'image', bytes: picked.blob, path: picked.name } : null;
    void submit(() => service.addSliderApiMulti(req, mode, file), {
      overlay: false,
      // The order matters: the pop takes the form away first, so the replace then acts on the old
      // list beneath it and puts a newly loaded one there.
      onDone: () => {
        NavigationService.instance.pop();
        void replaceRoute('/manageSlider');
      },
    });
  }

  let picture;
  // A new pick wins over the stored picture, and the default picture is used when there is
  // neither.
  if (pickedUrl !== '')
    picture = <img src={pickedUrl} alt="Slider picture" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  else if (storedImage !== '') picture = <FallbackPicture key={storedImage} src={storagePicture(storedImage)} />;
  else picture = <img src={DEF_IMAGE} alt="No picture" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;

  return (
    <Box data-testid="screen-AddSliderView" sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={mode === 'add' ? 'Add Slider' : 'Edit Slider'} onBack={popOrExit} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ position: 'relative', width: 160, height: 160, alignSelf: 'center' }}>
          <Box
            sx={{
              width: 160,
              height: 160,
              borderRadius: '50%',
              overflow: 'hidden',
              border: '4px solid #E0E0E0',
              bgcolor: '#FAFAFA',
            }}
          >
            {picture}
          </Box>
          <IconButton
            aria-label="Choose picture"
            onClick={_showPicker}
            sx={{
              position: 'absolute',
              right: 4,
              bottom: 4,
              bgcolor: 'secondary.main',
              color: '#fff',
              '&:hover': { bgcolor: 'secondary.dark' },
            }}
          >
            <CameraAlt fontSize="small" />
          </IconButton>
          {(picked !== null || storedImage !== '') && (
            <IconButton
              aria-label="Remove picture"
              size="small"
              onClick={removePicture}
              sx={{ position: 'absolute', right: 8, top: 8, bgcolor: '#fff', color: '#D32F2F', '&:hover': { bgcolor: '#fff' } }}
            >
              <Close fontSize="small" />
            </IconButton>
          )}
        </Box>
        <TextField label="Name" value={name} onChange={(e) => setName(e.target.value)} />
        <TextField label="Heading" value={heading} onChange={(e) => setHeading(e.target.value)} />
        <Button
          variant="contained"
          disableElevation
          onClick={onSubmit}
          sx={{ alignSelf: 'center', width: '95%', py: 1.2, fontSize: 16, fontWeight: 600 }}
        >
          Submit
        </Button>
      </Box>
    </Box>
  );
}
