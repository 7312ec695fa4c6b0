import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function AddSeat() {
  return <ScreenPlaceholder name="AddSeat" />;
}
