import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddExpense() {
  return <ScreenPlaceholder name="AddExpense" />;
}
