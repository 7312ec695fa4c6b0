import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddSliderView() {
  return <ScreenPlaceholder name="AddSliderView" />;
}
