/**
 * The picture crop: `cropPicture(picture, aspect, options?)` shows the crop
 * dialog over the screen (as a route, so the back action cancels it) with the
 * crop frame held to `aspect` (width / height), and answers the cropped part
 * re-encoded as JPEG (quality `options.quality`, default 1; scaled down to fit
 * `options.maxWidth` × `options.maxHeight`, default 700 × 700), or null when the
 * user cancels or the picture cannot be read. With `options.presets` the
 * dialog also offers those frame ratios as a row of toggles (the frame starts
 * at `aspect`). The cropper is loaded when the dialog first opens.
 */

import { lazy, Suspense, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { Area, MediaSize } from 'react-easy-crop';
import { NavigationService, useCloseRoute } from '../../appCommon/NavigationService';
import { RouteDialog } from '../../appCommon/RouteDialog';

const Cropper = lazy(() => import('react-easy-crop'));

/** Frame ratios the user can switch between: the picture's own proportions, or a fixed width to height. */
export type AspectPreset = 'original' | 'square' | '3:2' | '4:3' | '16:9';

export const ASPECT_PRESETS: readonly AspectPreset[] = ['original', 'square', '3:2', '4:3', '16:9'];

const PRESET_LABEL: Record<AspectPreset, string> = {
  original: 'Original',
  square: 'Square',
  '3:2': '3:2',
  '4:3': '4:3',
  '16:9': '16:9',
};

const FIXED_ASPECT: Record<Exclude<AspectPreset, 'original'>, number> = {
  square: 1,
  '3:2': 3 / 2,
  '4:3': 4 / 3,
  '16:9': 16 / 9,
};

/** Width to height of a preset; "original" needs the picture's size (`fallback` until it is known). */
export function presetAspect(preset: AspectPreset, picture: { width: number; height: number } | null, fallback: number): number {
  if (preset !== 'original') return FIXED_ASPECT[preset];
  return picture && picture.width > 0 && picture.height > 0 ? picture.width / picture.height : fallback;
}

/** The preset a ratio stands for, when it is one of the fixed ones. */
export function presetOf(aspect: number): AspectPreset | null {
  const found = (Object.keys(FIXED_ASPECT) as (keyof typeof FIXED_ASPECT)[]).find(
    (k) => Math.abs(FIXED_ASPECT[k] - aspect) < 1e-6,
  );
  return found ?? null;
}

export interface CropOptions {
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** The frame ratios offered; none: the frame stays at the given ratio. */
  presets?: readonly AspectPreset[];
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

/**
 * An address of the picture for this mount, let go when the dialog unmounts. Made in the effect, so that the
 * development build's trial unmount and remount lets go of the first address and makes a new one.
 */
function useObjectUrl(picture: Blob): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(picture);
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [picture]);
  return url;
}

function CropDialog({ picture, aspect: start, options }: { picture: Blob; aspect: number; options: CropOptions }) {
  const url = useObjectUrl(picture);
  const presets = options.presets ?? [];
  const [preset, setPreset] = useState<AspectPreset | null>(() => presetOf(start));
  const [media, setMedia] = useState<MediaSize | null>(null);
  const aspect =
    preset === null
      ? start
      : presetAspect(preset, media ? { width: media.naturalWidth, height: media.naturalHeight } : null, start);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [working, setWorking] = useState(false);

  const closeRoute = useCloseRoute();
  const close = (result: Blob | null) => void closeRoute(result);

  async function done() {
    if (!area || !url || working) return;
    setWorking(true);
    close(await renderCrop(url, area, options));
  }

  return (
    <RouteDialog fullWidth onClose={() => close(null)} aria-label="Crop picture">
      <Box data-testid="crop-dialog" sx={{ position: 'relative', height: '60vh', bgcolor: '#000' }}>
        <Suspense fallback={<CircularProgress sx={{ position: 'absolute', top: '45%', left: '45%' }} />}>
          {url && (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={aspect}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_a, pixels) => setArea(pixels)}
              onMediaLoaded={setMedia}
            />
          )}
        </Suspense>
      </Box>
      {presets.length > 0 && (
        <ToggleButtonGroup
          exclusive
          size="small"
          aria-label="Frame ratio"
          value={preset}
          onChange={(_e, next: AspectPreset | null) => {
            if (next !== null) setPreset(next);
          }}
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '4px', px: 1, pt: 1 }}
        >
          {presets.map((p) => (
            <ToggleButton
              key={p}
              value={p}
              sx={{ textTransform: 'none', px: 1.2, py: 0.3, border: '1px solid #BDBDBD !important' }}
            >
              {PRESET_LABEL[p]}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      )}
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
