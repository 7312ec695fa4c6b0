import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddEnquiry() {
  return <ScreenPlaceholder name="AddEnquiry" />;
}
