// The enquiry card of the enquiry list and of today's follow-ups: the name
// and number, the captioned values two by two, a rule, then the actions (each
// an icon over a small label).

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';

/** An enquiry card's usual height with its gap (a windowed list's first guess before it is drawn). */
export const ENQUIRY_CARD_ESTIMATE = 200;

function Captioned({ caption, value, brand }: { caption: string; value: string; brand?: boolean }) {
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

function CardRow({ children }: { children: ReactNode }) {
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

/** One card: "Name" and "Contact Number" first, then each row of captioned values, then the actions. */
export function EnquiryCard({
  name,
  number,
  rows,
  actions,
  actionsSx,
}: {
  name: string;
  number: string;
  rows: readonly (readonly (readonly [caption: string, value: string])[])[];
  actions: ReactNode;
  actionsSx: SxProps<Theme>;
}) {
  return (
    <Card
      component="article"
      aria-label={name}
      elevation={1}
      sx={{ bgcolor: '#fff', borderRadius: '10px', p: '12px', mb: '10px' }}
    >
      <CardRow>
        <Captioned caption="Name" value={name} />
        <Captioned caption="Contact Number" value={number} brand />
      </CardRow>
      {rows.map((row) => (
        <CardRow key={row.map(([caption]) => caption).join('/')}>
          {row.map(([caption, value]) => (
            <Captioned key={caption} caption={caption} value={value} />
          ))}
        </CardRow>
      ))}
      <Divider sx={{ my: '6px' }} />
      <Box sx={actionsSx}>{actions}</Box>
    </Card>
  );
}
