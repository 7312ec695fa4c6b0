// The sign-in frame's turning background: the five pictures over the top
// third, one every 4 s with a 1.2 s slide, wrapping round. It loads after the
// form is drawn; until then the frame shows the first picture alone.

import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import Box from '@mui/material/Box';
import { BackgroundPicture, CAROUSEL_HEIGHT, carouselBoxSx } from './SignInFrame';
import { BACKGROUND_PICTURES } from './signInPictures';

const AUTOPLAY_MS = 4000;
/** Embla's scroll duration (its own unit): about a 1.2 s slide. */
const SLIDE_DURATION = 55;

export function BackgroundCarousel() {
  // The carousel pauses while touched and then turns on (stopOnInteraction false).
  const [emblaRef] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION }, [
    Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: false }),
  ]);
  return (
    <Box ref={emblaRef} aria-hidden sx={carouselBoxSx}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
        {BACKGROUND_PICTURES.map((p) => (
          <Box key={p} sx={{ flex: '0 0 100%', minWidth: 0, height: CAROUSEL_HEIGHT }}>
            <BackgroundPicture path={p} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
