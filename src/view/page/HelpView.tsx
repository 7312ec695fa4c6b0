import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function HelpView() {
  return <ScreenPlaceholder name="HelpView" />;
}
