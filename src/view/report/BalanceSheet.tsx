import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function BalanceSheet() {
  return <ScreenPlaceholder name="BalanceSheet" />;
}
