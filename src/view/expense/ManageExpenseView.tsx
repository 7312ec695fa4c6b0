import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageExpenseView() {
  return <ScreenPlaceholder name="ManageExpenseView" />;
}
