// The frame of the sign-in, registration and password reset screens: the
// background carousel over the top third, the logo and the title over it, the
// form on a white panel with rounded top corners, the round help button and
// the busy overlay.
//
// Before the form is usable the frame needs the first background picture and
// the logo only: the carousel's code and its other pictures load once the form
// is drawn.

import {
  lazy,
  Suspense,
  useContext,
  useEffect,
  useId,
  useState,
  type ChangeEvent,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import type { SxProps } from '@mui/material/styles';
import Fab from '@mui/material/Fab';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import ContactSupport from '@mui/icons-material/ContactSupport';
import { NavigationService, RouteContext } from '../appCommon/NavigationService';
import { BusyOverlay } from '../Helper/BusyOverlay';
import { asset, BACKGROUND_PICTURES, SIGN_IN_LOGO } from './signInPictures';

export { BACKGROUND_PICTURES } from './signInPictures';

/** The text of a failed request, also when the server operations could not load. */
export { FAILED_TO_LOAD } from '../api/failedToLoad';

export const CAROUSEL_HEIGHT = 350;
/** Where the white panel starts: over the lower part of the carousel. */
const PANEL_TOP = 230;

/** The help page, pushed directly over the screen that asks for it. */
export const HelpViewScreen = lazy(() => import('../view/page/HelpView').then((m) => ({ default: m.HelpView })));

export function openHelp(): void {
  void NavigationService.instance.push(HelpViewScreen);
}

export const carouselBoxSx: SxProps = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: CAROUSEL_HEIGHT,
  overflow: 'hidden',
  bgcolor: '#2A2A2A',
};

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
  const shown = useContext(RouteContext)?.visible ?? true;
  useEffect(() => {
    if (!shown) return;
    // Once the frame that shows the form has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  const first = (
    <Box aria-hidden sx={carouselBoxSx}>
      <BackgroundPicture path={BACKGROUND_PICTURES[0]} onSettled={() => setFirstSettled(true)} />
    </Box>
  );
  if (!firstSettled || !drawn) return first;
  return (
    <Suspense fallback={first}>
      <BackgroundCarousel />
    </Suspense>
  );
}

export interface SignInFieldProps {
  /** The hint, shown as the field's label. */
  label: string;
  name: string;
  value: string;
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  type?: 'text' | 'password' | 'email' | 'tel';
  autoComplete: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'none' | 'words' | 'characters';
  readOnly?: boolean;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
}

/** One outlined text field of the sign-in forms. */
export function SignInField(p: SignInFieldProps) {
  const id = useId();
  return (
    <FormControl variant="outlined" fullWidth>
      <InputLabel htmlFor={id}>{p.label}</InputLabel>
      <OutlinedInput
        id={id}
        label={p.label}
        name={p.name}
        type={p.type ?? 'text'}
        value={p.value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => p.onChange(e.target.value)}
        inputRef={p.inputRef}
        autoComplete={p.autoComplete}
        readOnly={p.readOnly}
        startAdornment={p.startAdornment}
        endAdornment={p.endAdornment}
        inputProps={{
          inputMode: p.inputMode,
          autoCapitalize: p.autoCapitalize,
          spellCheck: p.autoCapitalize === 'none' || p.autoCapitalize === 'characters' ? false : undefined,
        }}
      />
    </FormControl>
  );
}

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
  return (
    <Box data-testid={`screen-${screenName}`} sx={{ position: 'relative', minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <Background />
      <Box
        component="header"
        sx={{
          position: 'relative',
          pt: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <img src={asset(SIGN_IN_LOGO)} alt="Quill Nest" width={120} height={80} style={{ objectFit: 'contain' }} />
        <Typography
          component="h1"
          sx={{
            mt: 2,
            color: '#FFFFFF',
            fontSize: 24,
            fontWeight: 600,
            textTransform: capitals ? 'uppercase' : 'none',
            textShadow: '0 1px 3px rgba(0,0,0,0.5)',
          }}
        >
          {title}
        </Typography>
      </Box>
      <Box
        component="main"
        sx={{
          position: 'relative',
          mt: `${PANEL_TOP - 24 - 80 - 16 - 36}px`,
          minHeight: `calc(100dvh - ${PANEL_TOP}px)`,
          bgcolor: '#FFFFFF',
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          px: 3,
          pt: 4,
          pb: 12,
          // A focused field's label in the darker shade, readable on white.
          '& label.Mui-focused': { color: 'primary.dark' },
        }}
      >
        {children}
      </Box>
      {/* At the foot of the page, in the panel's bottom room: it never covers a field or a button, whatever the screen's height. */}
      <Fab
        aria-label="Help"
        color="primary"
        onClick={openHelp}
        disabled={busy}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <ContactSupport />
      </Fab>
      <BusyOverlay open={busy} />
    </Box>
  );
}
