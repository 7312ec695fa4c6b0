/*
 * Draws ScreenPlaceholder under the name ManageMemberView, without props or state.
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ManageMemberView() {
  return <ScreenPlaceholder name="ManageMemberView" />;
}
