import { ScreenPlaceholder } from '../appCommon/ScreenPlaceholder';

export function Login() {
  return <ScreenPlaceholder name="Login" />;
}
