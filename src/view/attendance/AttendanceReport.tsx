import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AttendanceReport() {
  return <ScreenPlaceholder name="AttendanceReport" />;
}
