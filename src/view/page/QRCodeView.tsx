import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function QRCodeView() {
  return <ScreenPlaceholder name="QRCodeView" />;
}
