/*
 * Renders only ScreenPlaceholder with the name EditInvoice, holding no state.
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function EditInvoice() {
  return <ScreenPlaceholder name="EditInvoice" />;
}
