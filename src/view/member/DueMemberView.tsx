/*
 * Shows the shared ScreenPlaceholder, labelled DueMemberView; it takes no props.
 */
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';

export function DueMemberView() {
  return <ScreenPlaceholder name="DueMemberView" />;
}
