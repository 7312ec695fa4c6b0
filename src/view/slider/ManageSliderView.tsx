import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageSliderView() {
  return <ScreenPlaceholder name="ManageSliderView" />;
}
