/*
 * Takes no props and only renders the shared placeholder, named "ReceiptView".
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ReceiptView() {
  return <ScreenPlaceholder name="ReceiptView" />;
}
