/*
 * Consists of the shared placeholder alone, given the name "UpgradeMember".
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function UpgradeMember() {
  return <ScreenPlaceholder name="UpgradeMember" />;
}
