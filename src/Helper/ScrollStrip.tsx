// A row that scrolls sideways (chips, tabs) and shows that it does: the edge
// beyond which more of the row lies fades out, so a cut item reads as "more
// this way" rather than as the row's end.

import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

const FADE_PX = 32;

export interface ScrollStripProps {
  children: ReactNode;
  sx?: SxProps<Theme>;
  role?: string;
  'aria-label'?: string;
}

/** The fade mask for a strip with more content before its start and/or after its end. */
export function stripMask(moreBefore: boolean, moreAfter: boolean): string {
  const start = moreBefore ? `transparent 0, #000 ${FADE_PX}px` : '#000 0';
  const end = moreAfter ? `#000 calc(100% - ${FADE_PX}px), transparent 100%` : '#000 100%';
  return `linear-gradient(to right, ${start}, ${end})`;
}

export function ScrollStrip({ children, sx, ...rest }: ScrollStripProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState({ before: false, after: false });

  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const before = el.scrollLeft > 1;
    const after = el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
    setMore((m) => (m.before === before && m.after === after ? m : { before, after }));
  }, []);

  useLayoutEffect(() => {
    measure();
    const el = ref.current;
    const observer = typeof ResizeObserver === 'undefined' || !el ? null : new ResizeObserver(measure);
    if (el) observer?.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [measure]);

  const mask = stripMask(more.before, more.after);
  return (
    <Box
      ref={ref}
      onScroll={measure}
      data-more-before={more.before}
      data-more-after={more.after}
      {...rest}
      sx={[
        { overflowX: 'auto', maskImage: mask, WebkitMaskImage: mask, '& > *': { flexShrink: 0 } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
