import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageComplaint() {
  return <ScreenPlaceholder name="ManageComplaint" />;
}
