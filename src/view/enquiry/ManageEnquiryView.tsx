import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageEnquiryView() {
  return <ScreenPlaceholder name="ManageEnquiryView" />;
}
