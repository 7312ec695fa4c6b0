import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function CollectionGraphView() {
  return <ScreenPlaceholder name="CollectionGraphView" />;
}
