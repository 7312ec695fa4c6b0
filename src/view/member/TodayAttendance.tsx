/*
 * A stateless component that renders the shared placeholder as "TodayAttendance".
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function TodayAttendance() {
  return <ScreenPlaceholder name="TodayAttendance" />;
}
