// Pieces the enquiry cards share: a caption over its value, two of them side
// by side, and an action as an icon over a small label.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

/** An enquiry card's usual height with its gap (a windowed list's first guess before it is drawn). */
export const ENQUIRY_CARD_ESTIMATE = 200;

export function Captioned({ caption, value, brand }: { caption: string; value: string; brand?: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: '#757575' }}>{caption}</Typography>
      <Typography
        data-colour={brand ? 'brand' : undefined}
        sx={{ fontSize: 14, color: brand ? 'primary.main' : '#000', wordBreak: 'break-word', minHeight: 21 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function CardRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 2, mb: '8px' }}>{children}</Box>;
}

export function CardAction({
  icon,
  label,
  onClick,
  color,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  color?: string;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flexDirection: 'column', px: '6px', py: '2px', borderRadius: '6px', color: color ?? '#424242' }}
    >
      {icon}
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
    </ButtonBase>
  );
}
