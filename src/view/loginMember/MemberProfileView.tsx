import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function MemberProfileView() {
  return <ScreenPlaceholder name="MemberProfileView" />;
}
