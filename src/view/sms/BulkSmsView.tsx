import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function BulkSmsView() {
  return <ScreenPlaceholder name="BulkSmsView" />;
}
