// The frame of the sign-in, registration and password reset screens: the
// background carousel over the top third, the logo and the title over it, the
// form on a white panel with rounded top corners, the round help button and
// the busy overlay.
//
// Before the form is usable the frame needs the first background picture and
// the logo only: the carousel's code and its other pictures load once the form
// is drawn.

import { lazy, Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NavigationService, useRouteVisible } from '../appCommon/NavigationService';
import { loadThemeFrame } from '../appCommon/themeFrame';
import { afterNextPaint } from '../Helper/afterNextPaint';
import { BusyOverlay } from '../Helper/BusyOverlay';
import { darkShade, useActivePrimary } from '../Theme/palette';
import { asset, BACKGROUND_PICTURES, SIGN_IN_LOGO } from './signInPictures';
import { Icon, signInStyles as styles } from './signInKit';

export { BACKGROUND_PICTURES } from './signInPictures';

/** The text of a failed request, also when the server operations could not load. */
export { FAILED_TO_LOAD } from '../api/failedToLoad';

export const CAROUSEL_HEIGHT = 350;

/** The help page, pushed directly over the screen that asks for it. */
export const HelpViewScreen = lazy(() => import('../view/page/HelpView').then((m) => ({ default: m.HelpView })));

export function openHelp(): void {
  void NavigationService.instance.push(HelpViewScreen);
}

export function BackgroundPicture({ path, onSettled }: { path: string; onSettled?: () => void }) {
  return (
    <img
      src={asset(path)}
      alt=""
      draggable={false}
      onLoad={onSettled}
      onError={onSettled}
      style={{ display: 'block', width: '100%', height: CAROUSEL_HEIGHT, objectFit: 'cover' }}
    />
  );
}

const BackgroundCarousel = lazy(() => import('./BackgroundCarousel').then((m) => ({ default: m.BackgroundCarousel })));

/** The first picture alone until it and the form are drawn, then the turning carousel over the same place. */
function Background() {
  const [firstSettled, setFirstSettled] = useState(false);
  const [drawn, setDrawn] = useState(false);
  // Built ahead beneath the splash, the frame waits until it shows.
  const shown = useRouteVisible();
  useEffect(() => {
    if (!shown) return;
    return afterNextPaint(() => {
      setDrawn(true);
      // The screens after sign-in draw in the component library's theme: its code comes now, while the user types.
      loadThemeFrame().catch(() => undefined);
    });
  }, [shown]);
  const first = (
    <div aria-hidden className={styles.carousel}>
      <BackgroundPicture path={BACKGROUND_PICTURES[0]} onSettled={() => setFirstSettled(true)} />
    </div>
  );
  if (!firstSettled || !drawn) return first;
  return (
    <Suspense fallback={first}>
      <BackgroundCarousel />
    </Suspense>
  );
}

export { SignInField, type SignInFieldProps } from './signInKit';

export interface SignInFrameProps {
  /** The screen's class name, for its root's test id. */
  screenName: string;
  title: string;
  /** The title in capital letters. */
  capitals?: boolean;
  busy: boolean;
  children: ReactNode;
}

export function SignInFrame({ screenName, title, capitals = false, busy, children }: SignInFrameProps) {
  const primary = useActivePrimary();
  const colours = { '--qn-primary': primary, '--qn-primary-dark': darkShade(primary) } as CSSProperties;
  return (
    <div data-testid={`screen-${screenName}`} className={styles.screen} style={colours}>
      <Background />
      <header className={styles.header}>
        <img src={asset(SIGN_IN_LOGO)} alt="Quill Nest" width={120} height={80} style={{ objectFit: 'contain' }} />
        <h1 className={capitals ? `${styles.title} ${styles.capitals}` : styles.title}>{title}</h1>
      </header>
      <main className={styles.panel}>{children}</main>
      {/* At the foot of the page, in the panel's bottom room: it never covers a field or a button, whatever the screen's height. */}
      <button
        type="button"
        aria-label="Help"
        data-colour="brand"
        onClick={openHelp}
        disabled={busy}
        className={`${styles.plainButton} ${styles.fab}`}
      >
        <Icon shape="help" />
      </button>
      <BusyOverlay open={busy} />
    </div>
  );
}
