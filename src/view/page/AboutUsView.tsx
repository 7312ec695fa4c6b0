import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AboutUsView() {
  return <ScreenPlaceholder name="AboutUsView" />;
}
