import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function SmsLogsView() {
  return <ScreenPlaceholder name="SmsLogsView" />;
}
