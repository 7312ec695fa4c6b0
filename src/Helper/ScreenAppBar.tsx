// The app bar of a screen: the back arrow, the title, and actions at the right.
// Drawn with plain elements and ScreenAppBar.module.css (no styles of the
// component library's own to build per screen); its colours are the theme's.

import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import styles from './ScreenAppBar.module.css';

const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

export function ScreenAppBar({ title, onBack, actions }: { title: string; onBack: () => void; actions?: ReactNode }) {
  const { primary } = useTheme().palette;
  const colours = { '--qn-primary': primary.main, '--qn-on-primary': primary.contrastText } as CSSProperties;
  return (
    <header className={styles.bar} style={colours}>
      <div className={styles.toolbar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <svg className={styles.icon} viewBox="0 0 24 24" focusable="false" aria-hidden>
            <path d={ARROW_BACK} />
          </svg>
        </button>
        <h1 className={styles.title}>{title}</h1>
        {actions}
      </div>
    </header>
  );
}
