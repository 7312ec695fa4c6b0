import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ReferEarnView() {
  return <ScreenPlaceholder name="ReferEarnView" />;
}
