// The bottom menu of picture sources: "Photo Library" (the gallery) and
// "Camera". A tap closes the menu at once and hands the source on.

import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { NavigationService, useCloseRoute } from '../appCommon/NavigationService';
import { RouteSheet } from './RouteSheet';
import type { PictureSource } from '../platform/camera';

export function PickerSheet({ onPick }: { onPick: (source: PictureSource) => void }) {
  const close = useCloseRoute();
  const choose = (source: PictureSource) => {
    if (close()) onPick(source);
  };
  return (
    <RouteSheet>
      <List aria-label="Picture source">
        <ListItemButton onClick={() => choose('gallery')}>
          <ListItemIcon>
            <PhotoLibrary />
          </ListItemIcon>
          <ListItemText primary="Photo Library" />
        </ListItemButton>
        <ListItemButton onClick={() => choose('camera')}>
          <ListItemIcon>
            <CameraAlt />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
      </List>
    </RouteSheet>
  );
}

/** Opens the menu over the current screen. */
export function showPictureSources(onPick: (source: PictureSource) => void): void {
  void NavigationService.instance.showDialog(() => <PickerSheet onPick={onPick} />);
}

/** Opens the menu over the current screen; the source picked, or null when the menu is closed without a pick. */
export function choosePictureSource(): Promise<PictureSource | null> {
  return new Promise((resolve) => {
    void NavigationService.instance.showDialog(() => <PickerSheet onPick={resolve} />).then(() => resolve(null));
  });
}
