import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManagePlanView() {
  return <ScreenPlaceholder name="ManagePlanView" />;
}
