import { ScreenPlaceholder } from '../appCommon/ScreenPlaceholder';

export function ForgotPass() {
  return <ScreenPlaceholder name="ForgotPass" />;
}
