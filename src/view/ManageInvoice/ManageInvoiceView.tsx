import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageInvoiceView() {
  return <ScreenPlaceholder name="ManageInvoiceView" />;
}
