import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function SmsTemplateView() {
  return <ScreenPlaceholder name="SmsTemplateView" />;
}
