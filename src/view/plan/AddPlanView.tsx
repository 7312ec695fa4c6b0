import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddPlanView() {
  return <ScreenPlaceholder name="AddPlanView" />;
}
