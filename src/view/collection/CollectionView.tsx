import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function CollectionView() {
  return <ScreenPlaceholder name="CollectionView" />;
}
