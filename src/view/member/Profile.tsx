import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function Profile() {
  return <ScreenPlaceholder name="Profile" />;
}
