import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function MemberReport() {
  return <ScreenPlaceholder name="MemberReport" />;
}
