import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddOrg() {
  return <ScreenPlaceholder name="AddOrg" />;
}
