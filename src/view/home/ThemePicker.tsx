// The theme picker: a strip of the four theme cards that snaps to whole
// cards; a tap on the strip selects the centred card and "APPLY" stores and
// applies the selected one.

import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { useTheme, type Theme } from '@mui/material/styles';
import { closeTopRoute, NavigationService } from '../../appCommon/NavigationService';
import { RouteDialog } from '../../appCommon/RouteDialog';
import { SignedInState } from '../../appCommon/SignedInState';
import { THEME_CHOICES, themeValues } from '../../Theme/theme_values';
import { themeForPickerName, type ThemeNotifier } from '../../Theme/ThemeNotifier';

export const themeNames: readonly string[] = THEME_CHOICES.map((c) => c.name);
export const themePictures: readonly string[] = THEME_CHOICES.map((c) => c.preview);

/** The card the picker opens on for a stored theme name (compared in lower case; anything else is the first). */
export function _getPlanScrollPos(name: string): number {
  switch (name.toLowerCase()) {
    case 'red theme':
      return 1;
    case 'green theme':
      return 2;
    case 'default theme':
      return 3;
    default:
      return 0;
  }
}

/** The theme for a card name. */
export function themeset(name: string): Theme {
  return themeForPickerName(name);
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** The strip's settling: a heavy, soft spring. */
export class CustomPageViewScrollPhysics {
  readonly parent: CustomPageViewScrollPhysics | undefined;

  constructor(parent?: CustomPageViewScrollPhysics) {
    this.parent = parent;
  }

  applyTo(ancestor: CustomPageViewScrollPhysics): CustomPageViewScrollPhysics {
    return new CustomPageViewScrollPhysics(this.parent ? this.parent.applyTo(ancestor) : ancestor);
  }

  get spring(): SpringDescription {
    return { mass: 50, stiffness: 100, damping: 0.8 };
  }

  /**
   * The carousel's settle speed for this spring: its natural period
   * (2π·√(m/k)) scaled onto the carousel's duration units.
   */
  carouselDuration(): number {
    const { mass, stiffness } = this.spring;
    return Math.round(2 * Math.PI * Math.sqrt(mass / stiffness) * 7);
  }
}

const physics = new CustomPageViewScrollPhysics();

interface PickerProps {
  start: number;
  onApply: (name: string) => void;
}

export function ThemePickerDialog({ start, onApply }: PickerProps) {
  const theme = useTheme();
  const [centredCard, setCentredCard] = useState(start);
  const [selectedCard, setSelectedCard] = useState(start);
  const [emblaRef, emblaApi] = useEmblaCarousel({
    align: 'center',
    startIndex: start,
    containScroll: false,
    duration: physics.carouselDuration(),
  });

  const onSettle = useCallback(() => {
    if (emblaApi) setCentredCard(emblaApi.selectedScrollSnap());
  }, [emblaApi]);

  useEffect(() => {
    if (!emblaApi) return;
    emblaApi.on('settle', onSettle);
    return () => {
      emblaApi.off('settle', onSettle);
    };
  }, [emblaApi, onSettle]);

  return (
    <RouteDialog
      aria-labelledby="theme-title"
      fullWidth
      slotProps={{ paper: { sx: { m: 2, width: 'calc(100% - 32px)', p: 2 } } }}
    >
      <Typography
        id="theme-title"
        component="h2"
        sx={{ fontSize: 18, fontFamily: theme.typography.fontFamily, color: theme.quill.backgroundColor, mb: 1 }}
      >
        Select Theme
      </Typography>
      <Box
        data-testid="theme-strip"
        data-own-drag
        ref={emblaRef}
        // The carousel swallows the click that ends a drag, so this is a tap.
        onClick={() => setSelectedCard(centredCard)}
        sx={{ overflow: 'hidden', height: 300 }}
      >
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {themeNames.map((name, i) => (
            <Box key={name} sx={{ flex: '0 0 49%', minWidth: 0, height: '100%', display: 'flex', justifyContent: 'center' }}>
              <Box
                data-testid="theme-card"
                data-centred={i === centredCard ? 'true' : 'false'}
                data-selected={i === selectedCard ? 'true' : 'false'}
                aria-label={name}
                role="img"
                sx={{
                  position: 'relative',
                  width: 'min(200px, calc(100% - 16px))',
                  height: 'calc(100% - 16px)',
                  m: '8px',
                  bgcolor: '#FFFFFF',
                  borderRadius: '10px',
                  overflow: 'hidden',
                  transform: i === centredCard ? 'scale(1)' : 'scale(0.9)',
                  transition: 'transform 200ms',
                }}
              >
                <img
                  src={`${import.meta.env.BASE_URL}${themePictures[i]}`}
                  alt=""
                  draggable={false}
                  style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                />
                <Box
                  sx={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    bgcolor: 'rgba(0,0,0,0.125)',
                    color: '#FFFFFF',
                    fontSize: 14,
                    textAlign: 'center',
                    py: 0.75,
                  }}
                >
                  {name}
                </Box>
                {i === selectedCard && (
                  <Box
                    sx={{
                      position: 'absolute',
                      inset: 0,
                      bgcolor: 'rgba(0,0,0,0.376)',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <CheckCircle sx={{ color: '#FFFFFF', fontSize: 40 }} />
                  </Box>
                )}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <ButtonBase
        onClick={() => {
          closeTopRoute();
          onApply(themeNames[selectedCard] ?? '');
        }}
        sx={{ mt: 1.5, width: '100%', bgcolor: '#2E7D32', color: '#FFFFFF', fontSize: 15, borderRadius: '8px', py: 1.25 }}
      >
        APPLY
      </ButtonBase>
    </RouteDialog>
  );
}

/** The card of the theme in use; for a theme that is none of the four, the card of the stored name. */
export function themeInUseCard(inUse: Theme, themeName: string): number {
  const card = THEME_CHOICES.findIndex((c) => themeValues[c.value] === inUse);
  return card >= 0 ? card : _getPlanScrollPos(themeName);
}

/** Opens the picker on the card of the theme in use; "APPLY" stores the choice and applies it everywhere. */
export function themeDialog(themeName: string, notifier: ThemeNotifier): Promise<unknown> {
  const start = themeInUseCard(notifier.getTheme(), themeName);
  return NavigationService.instance.showDialog(() => (
    <ThemePickerDialog
      start={start}
      onApply={(name) => {
        SignedInState.setText('theme_name', name);
        notifier.setTheme(themeset(name));
      }}
    />
  ));
}
