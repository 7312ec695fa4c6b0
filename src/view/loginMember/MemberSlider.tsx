// The member home's carousel: the library's slider pictures (or the two
// built-in ones while there are none), 200 high with rounded corners and a
// dark gradient from the bottom, turning by itself every 4 s in an endless
// loop, with a row of dots beneath it.

import Box from '@mui/material/Box';
import { useRouteVisible } from '../../appCommon/NavigationService';
import { PhotoWithFallback } from '../../Helper/PhotoWithFallback';
import { useAutoCarousel } from '../../Helper/useAutoCarousel';

const BASE = import.meta.env.BASE_URL;
export const MEMBER_BUILT_IN_SLIDES = [`${BASE}images/slider1.jpg`, `${BASE}images/slider2.jpg`];
const SLIDE_FALLBACK = `${BASE}images/slider_img.jpg`;

export function MemberSlider({ sliderImages }: { sliderImages: readonly string[] }) {
  const slides = sliderImages.length > 0 ? sliderImages : MEMBER_BUILT_IN_SLIDES;
  const visible = useRouteVisible();
  // No turning while another screen lies over the home.
  const { emblaRef, index: current } = useAutoCarousel({ slides, playing: visible, every: 4000, duration: 45 });

  return (
    <Box data-testid="member-slider" aria-roledescription="carousel" aria-label="Slides" sx={{ mb: '10px' }}>
      <Box ref={emblaRef} data-own-drag sx={{ overflow: 'hidden', height: 200 }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((src, i) => (
            <Box
              key={`${i}-${src}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${slides.length}`}
              sx={{ flex: '0 0 100%', minWidth: 0, px: '6px', pt: '6px', height: '100%', boxSizing: 'border-box' }}
            >
              <Box sx={{ position: 'relative', height: '100%', borderRadius: '10px', overflow: 'hidden' }}>
                <PhotoWithFallback
                  src={src}
                  fallback={SLIDE_FALLBACK}
                  alt=""
                  style={{ width: '100%', height: '100%', display: 'block' }}
                />
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    background: 'linear-gradient(to top, rgba(0,0,0,0.6), rgba(0,0,0,0) 60%)',
                  }}
                />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: '8px' }}>
        {slides.map((src, i) => (
          <Box
            key={`${i}-${src}`}
            data-testid="member-slider-dot"
            data-active={i === current ? 'true' : 'false'}
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: i === current ? 'rgba(0,0,0,0.9)' : 'rgba(0,0,0,0.3)' }}
          />
        ))}
      </Box>
    </Box>
  );
}
