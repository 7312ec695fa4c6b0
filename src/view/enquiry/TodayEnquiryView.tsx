import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function TodayEnquiryView() {
  return <ScreenPlaceholder name="TodayEnquiryView" />;
}
