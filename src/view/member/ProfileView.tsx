/*
 * Renders the shared placeholder with a fixed name, holding no state.
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function ProfileView() {
  return <ScreenPlaceholder name="ProfileView" />;
}
