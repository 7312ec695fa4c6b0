/*
 * Shows nothing but the shared placeholder, under the name "RenewMember".
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function RenewMember() {
  return <ScreenPlaceholder name="RenewMember" />;
}
