// The wiring of a picture carousel that turns by itself: one slide at a time,
// endless both ways, a new set of slides starting again at the first, and no
// turning while the screen is hidden beneath another.

import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';

export interface AutoCarouselOptions {
  slides: readonly string[];
  /** Whether the carousel turns (its screen is on show). */
  playing: boolean;
  /** Time between turns, in ms. */
  every: number;
  /** The speed of a turn (embla's duration). */
  duration: number;
}

export function useAutoCarousel({ slides, playing, every, duration }: AutoCarouselOptions) {
  const [index, setIndex] = useState(0);
  const [autoplay] = useState(() => Autoplay({ delay: every, stopOnInteraction: false, playOnInit: false }));
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, duration }, [autoplay]);

  const onSelect = useCallback(() => {
    if (emblaApi) setIndex(emblaApi.selectedScrollSnap());
  }, [emblaApi]);

  useEffect(() => {
    if (!emblaApi) return;
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi, onSelect]);

  // A new set of slides starts again at the first.
  useEffect(() => {
    if (!emblaApi) return;
    emblaApi.reInit();
    setIndex(emblaApi.selectedScrollSnap());
  }, [emblaApi, slides]);

  useEffect(() => {
    const plugin = emblaApi?.plugins().autoplay;
    if (!plugin) return;
    if (playing) plugin.play();
    else plugin.stop();
  }, [emblaApi, playing, slides]);

  return { emblaRef, index };
}
