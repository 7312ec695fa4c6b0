// A picture from its address that shows a fallback picture in its place when
// the address is empty or the picture cannot be loaded.

import { useState, type CSSProperties } from 'react';

export interface PhotoWithFallbackProps {
  /** The picture's address; "" for none. */
  src: string;
  /** Shown when `src` is "" or fails to load. */
  fallback: string;
  alt: string;
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
}

export function PhotoWithFallback({ src, fallback, alt, style, className, onClick }: PhotoWithFallbackProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src === '' || failed === src ? fallback : src;
  return (
    <img
      src={shown}
      alt={alt}
      className={className}
      style={{ objectFit: 'cover', ...style }}
      data-fallback={shown === fallback ? 'true' : undefined}
      onClick={onClick}
      onError={() => {
        if (shown !== fallback) setFailed(src);
      }}
    />
  );
}
