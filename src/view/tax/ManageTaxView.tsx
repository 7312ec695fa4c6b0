import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageTaxView() {
  return <ScreenPlaceholder name="ManageTaxView" />;
}
