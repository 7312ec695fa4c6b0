import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function UserIDCard() {
  return <ScreenPlaceholder name="UserIDCard" />;
}
