import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageEnrollmentView() {
  return <ScreenPlaceholder name="ManageEnrollmentView" />;
}
