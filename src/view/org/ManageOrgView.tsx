import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageOrgView() {
  return <ScreenPlaceholder name="ManageOrgView" />;
}
