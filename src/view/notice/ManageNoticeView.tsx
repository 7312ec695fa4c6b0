import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageNoticeView() {
  return <ScreenPlaceholder name="ManageNoticeView" />;
}
