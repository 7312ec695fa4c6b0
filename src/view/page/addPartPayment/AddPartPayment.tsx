import { ScreenPlaceholder } from '../../../appCommon/ScreenPlaceholder';

export function AddPartPayment() {
  return <ScreenPlaceholder name="AddPartPayment" />;
}
