import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddMember() {
  return <ScreenPlaceholder name="AddMember" />;
}
