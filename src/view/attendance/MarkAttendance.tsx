import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function MarkAttendance() {
  return <ScreenPlaceholder name="MarkAttendance" />;
}
