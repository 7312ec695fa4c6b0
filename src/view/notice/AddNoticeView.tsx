import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddNoticeView() {
  return <ScreenPlaceholder name="AddNoticeView" />;
}
