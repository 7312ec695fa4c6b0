import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageUserView() {
  return <ScreenPlaceholder name="ManageUserView" />;
}
