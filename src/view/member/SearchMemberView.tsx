/*
 * Hands the name "SearchMemberView" to the shared placeholder and renders that.
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function SearchMemberView() {
  return <ScreenPlaceholder name="SearchMemberView" />;
}
