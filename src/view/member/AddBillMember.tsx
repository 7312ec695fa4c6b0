/*
 * Shows the shared placeholder screen under the name AddBillMember.
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddBillMember() {
  return <ScreenPlaceholder name="AddBillMember" />;
}
