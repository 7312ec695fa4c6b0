/*
 * Returns the ScreenPlaceholder named InvoiceView and reads no invoice data.
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function InvoiceView() {
  return <ScreenPlaceholder name="InvoiceView" />;
}
