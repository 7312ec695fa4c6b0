import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddUserView() {
  return <ScreenPlaceholder name="AddUserView" />;
}
