import { ScreenPlaceholder } from '../appCommon/ScreenPlaceholder';

export function RegisterView() {
  return <ScreenPlaceholder name="RegisterView" />;
}
