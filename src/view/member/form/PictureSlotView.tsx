// One picture of the member form (the photo or an identity document): the
// picture in a circle, a camera button that offers the gallery or the camera
// and crops the pick, and a remove button while there is something to remove.

import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import { config } from '../../../config';
import { choosePictureSource } from '../../../Helper/PictureSourceSheet';
import { ASPECT_PRESETS, cropPicture } from '../../../Helper/crop/cropPicture';
import { jpegName, pickImage } from '../../../platform/camera';
import { removePicture, type PictureSlot } from './memberForm';

/** The source sheet, the picker and the crop (square at first, other frame ratios offered); null when anything is cancelled. */
export async function choosePicture(): Promise<{ blob: Blob; name: string } | null> {
  // The steps run strictly one after another, and a cancelled one ends the chain before the next
  // opens.
  const source = await choosePictureSource();
  if (!source) return null;
  const file = await pickImage(source);
  if (!file) return null;
  // Crops to a frame that starts at 1:1 and limits the result to 700 by 700. The name comes from
  // the picked file but goes through jpegName, because what is handed on is the cropped blob and
  // no longer that file.
  const blob = await cropPicture(file, 1, { quality: 1, maxWidth: 700, maxHeight: 700, presets: ASPECT_PRESETS });
  return blob ? { blob, name: jpegName(file.name) } : null;
}

/**
 * Gives '' on the first render even with a blob, since the address is made in the effect; the view
 * shows its next choice of picture until then.
 */
function useObjectUrl(blob: Blob | null): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!blob) {
      setUrl('');
      return;
    }
    const u = URL.createObjectURL(blob);
    setUrl(u);
    // An object URL keeps its blob in memory until revoked, so it is released when the blob
    // changes or the view unmounts.
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url;
}

/**
 * The caller owns the slot: the view keeps no copy and reports a change by handing a whole new
 * slot to onChange.
 */
export interface PictureSlotViewProps {
  slot: PictureSlot;
  size: number;
  placeholder: string;
  label: string;
  onChange: (slot: PictureSlot) => void;
  /**
   * Asked after the picking is over, as the form may have been closed in the meantime.
   */
  isLive: () => boolean;
}

export function PictureSlotView({ slot, size, placeholder, label, onChange, isLive }: PictureSlotViewProps) {
  const local = useObjectUrl(slot.file?.blob ?? null);
  const fallback = `${import.meta.env.BASE_URL}${placeholder}`;
  const stored = slot.stored !== '' ? `https://${config.storageHost}/upload/${slot.stored}` : '';
  // A fresh pick wins over the stored picture, and that over the placeholder.
  const src = local !== '' ? local : stored !== '' ? stored : fallback;
  const [failed, setFailed] = useState('');
  // Remembers the address that failed, not just that one did, so a newly picked picture is tried
  // again by itself. If the placeholder fails too, setFailed gets the same value and no render
  // loop starts.
  const shown = failed === src ? fallback : src;
  // Judged by the slot and not by what is on screen: a stored picture that fails to load can still
  // be removed, the placeholder cannot.
  const removable = slot.file !== null || slot.stored !== '';
  const small = size < 120;

  async function pick() {
    const picked = await choosePicture();
    // Keeps `stored` beside the new file; the new file is shown because it comes first in the
    // choice of `src`.
    if (picked && isLive()) onChange({ ...slot, file: picked });
  }

  return (
    <Box
      data-testid={`picture-${label}`}
      sx={{ position: 'relative', width: size + 6, height: size + 6, borderRadius: '50%', bgcolor: '#E0E0E0', p: '3px' }}
    >
      <Box
        component="img"
        src={shown}
        alt={label}
        onError={() => setFailed(src)}
        sx={{ width: size, height: size, borderRadius: '50%', objectFit: 'contain', bgcolor: '#fff', display: 'block' }}
      />
      <IconButton
        aria-label={`Choose ${label}`}
        onClick={() => void pick()}
        size="small"
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          bgcolor: 'secondary.main',
          color: '#fff',
          p: small ? '3px' : '6px',
          '&:hover': { bgcolor: 'secondary.dark' },
        }}
      >
        <CameraAlt sx={{ fontSize: small ? 16 : 22 }} />
      </IconButton>
      {removable && (
        <IconButton
          aria-label={`Remove ${label}`}
          onClick={() => onChange(removePicture())}
          size="small"
          sx={{ position: 'absolute', right: 0, top: 0, bgcolor: '#fff', p: '2px', boxShadow: 1, '&:hover': { bgcolor: '#fff' } }}
        >
          <Close sx={{ fontSize: small ? 14 : 18, color: 'red' }} />
        </IconButton>
      )}
    </Box>
  );
}
