// The sign-in frame's turning background: the five pictures over the top
// third, one every 4 s with a 1.2 s slide, wrapping round. It loads after the
// form is drawn; until then the frame shows the first picture alone.

import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { BackgroundPicture } from './SignInFrame';
import { signInStyles as styles } from './signInKit';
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
    <div ref={emblaRef} aria-hidden className={styles.carousel}>
      <div className={styles.track}>
        {BACKGROUND_PICTURES.map((p) => (
          <div key={p} className={styles.slide}>
            <BackgroundPicture path={p} />
          </div>
        ))}
      </div>
    </div>
  );
}
