import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddTaxView() {
  return <ScreenPlaceholder name="AddTaxView" />;
}
