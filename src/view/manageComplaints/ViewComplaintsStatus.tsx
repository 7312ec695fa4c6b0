import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ViewComplaintsStatus() {
  return <ScreenPlaceholder name="ViewComplaintsStatus" />;
}
