/**
 * The picture crop: `cropPicture(picture, aspect, options?)` shows the crop
 * dialog over the screen (as a route, so the back action cancels it) with the
 * crop frame held to `aspect` (width / height), and answers the cropped part
 * re-encoded as JPEG (quality `options.quality`, default 1; scaled down to fit
 * `options.maxWidth` × `options.maxHeight`, default 700 × 700), or null when the
 * user cancels or the picture cannot be read. The cropper is loaded when the
 * dialog first opens.
 */

import { lazy, Suspense, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import type { Area } from 'react-easy-crop';
import { NavigationService } from '../../appCommon/NavigationService';
import { RouteDialog } from '../../appCommon/RouteDialog';

const Cropper = lazy(() => import('react-easy-crop'));

export interface CropOptions {
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = url;
  });
}

/** The size the cut is drawn at: its own, or scaled down to fit the limits. */
export function outputSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Draws the cut part of the picture and writes it as JPEG. */
export async function renderCrop(url: string, area: Area, options: CropOptions = {}): Promise<Blob | null> {
  let img: HTMLImageElement;
  try {
    img = await loadImage(url);
  } catch {
    return null;
  }
  const size = outputSize(area.width, area.height, options.maxWidth ?? 700, options.maxHeight ?? 700);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 1));
}

function CropDialog({ picture, aspect, options }: { picture: Blob; aspect: number; options: CropOptions }) {
  const [url] = useState(() => URL.createObjectURL(picture));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [working, setWorking] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const close = (result: Blob | null) => NavigationService.instance.pop(result);

  async function done() {
    if (!area || working) return;
    setWorking(true);
    close(await renderCrop(url, area, options));
  }

  return (
    <RouteDialog fullWidth onClose={() => close(null)} aria-label="Crop picture">
      <Box data-testid="crop-dialog" sx={{ position: 'relative', height: '60vh', bgcolor: '#000' }}>
        <Suspense fallback={<CircularProgress sx={{ position: 'absolute', top: '45%', left: '45%' }} />}>
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_a, pixels) => setArea(pixels)}
          />
        </Suspense>
      </Box>
      <DialogActions>
        <Button onClick={() => close(null)}>Cancel</Button>
        <Button variant="contained" disableElevation disabled={area === null || working} onClick={() => void done()}>
          Done
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

export async function cropPicture(picture: Blob, aspect: number, options: CropOptions = {}): Promise<Blob | null> {
  const result = await NavigationService.instance.showDialog(() => (
    <CropDialog picture={picture} aspect={aspect} options={options} />
  ));
  return result instanceof Blob ? result : null;
}
