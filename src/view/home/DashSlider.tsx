// The dashboard's picture slider: a quarter of the screen height, one slide at
// a time, endless both ways, turning by itself every 4 s while the dashboard
// is on show, with a dot per slide and the slider settings at the top right.

import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Settings from '@mui/icons-material/Settings';
import { useRouteVisible } from '../../appCommon/NavigationService';
import { useAutoCarousel } from '../../Helper/useAutoCarousel';
import { sliderDotsDark } from './dashboardRules';

export const SLIDE_EVERY_MS = 4000;
const BASE = import.meta.env.BASE_URL;
export const BUILT_IN_SLIDES = [`${BASE}images/slider1.jpg`, `${BASE}images/slider2.jpg`];
const FALLBACK_SLIDE = `${BASE}images/slider1.jpg`;

export interface DashSliderProps {
  /** Picture addresses from the slider records; empty for the two built-in slides. */
  sliderImages: readonly string[];
  showSettings: boolean;
  onSettings: () => void;
}

function Slide({ src, fromAddress, index, count }: { src: string; fromAddress: boolean; index: number; count: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      sx={{ flex: '0 0 100%', minWidth: 0, position: 'relative', height: '100%', borderRadius: '2px', overflow: 'hidden' }}
    >
      <img
        src={failed ? FALLBACK_SLIDE : src}
        alt=""
        onError={() => setFailed(true)}
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to top, rgba(0,0,0,0.784), rgba(0,0,0,0))',
        }}
      />
      {fromAddress && (
        <Box sx={{ position: 'absolute', top: 50, left: 0, right: 0, textAlign: 'center', color: '#FFFFFF' }}>
          <Typography sx={{ fontSize: 23, color: '#FFFFFF', lineHeight: 1.3 }}>Quill Nest</Typography>
          <Typography sx={{ fontSize: 17, color: '#FFFFFF', lineHeight: 1.3 }}>Perfect Library Solutation</Typography>
        </Box>
      )}
    </Box>
  );
}

export function DashSlider({ sliderImages, showSettings, onSettings }: DashSliderProps) {
  // The dashboard is the screen on show (nothing opaque above it); read here, so that only the slider follows it.
  const active = useRouteVisible();
  const fromAddress = sliderImages.length > 0;
  const slides = fromAddress ? sliderImages : BUILT_IN_SLIDES;
  // No turning while another screen lies over the dashboard.
  const { emblaRef, index: sliderIndex } = useAutoCarousel({ slides, playing: active, every: SLIDE_EVERY_MS, duration: 40 });

  const dark = sliderDotsDark(slides, sliderIndex);

  return (
    <Box
      data-testid="dash-slider"
      aria-roledescription="carousel"
      aria-label="Slides"
      sx={{ position: 'relative', height: '25vh', width: '100%', overflow: 'hidden', bgcolor: '#222' }}
    >
      <Box ref={emblaRef} data-own-drag sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((src, i) => (
            <Slide key={`${i}-${src}`} src={src} fromAddress={fromAddress} index={i} count={slides.length} />
          ))}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', bottom: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: '6px' }}>
        {slides.map((src, i) => (
          <Box
            key={`${i}-${src}`}
            data-testid="slider-dot"
            data-active={dark[i] ? 'true' : 'false'}
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: dark[i] ? 'rgba(0,0,0,0.898)' : 'rgba(0,0,0,0.298)' }}
          />
        ))}
      </Box>
      {showSettings && (
        <IconButton
          aria-label="Manage sliders"
          onClick={onSettings}
          sx={{ position: 'absolute', top: 4, right: 4, color: '#FFFFFF' }}
        >
          <Settings sx={{ fontSize: 24 }} />
        </IconButton>
      )}
    </Box>
  );
}
