import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageSeat() {
  return <ScreenPlaceholder name="ManageSeat" />;
}
