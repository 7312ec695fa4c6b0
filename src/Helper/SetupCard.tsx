// The card of the set-up lists (plans, taxes): caption and value rows, with
// the edit and delete icons at the bottom right.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

export function SetupCard({
  rows,
  actions,
  label,
}: {
  rows: [caption: string, value: string][];
  actions?: ReactNode;
  label: string;
}) {
  return (
    <Card
      component="article"
      aria-label={label}
      elevation={1}
      sx={{ bgcolor: '#fff', borderRadius: '10px', p: '12px', mb: '10px' }}
    >
      {rows.map(([caption, value]) => (
        <Box key={caption} sx={{ display: 'flex', gap: 2, py: '3px' }}>
          <Typography sx={{ color: '#6B6B6B', fontSize: 14, width: 130, flexShrink: 0 }}>{caption}</Typography>
          <Typography sx={{ color: '#000', fontSize: 14, wordBreak: 'break-word' }}>{value}</Typography>
        </Box>
      ))}
      {actions && <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '20px', mt: '4px' }}>{actions}</Box>}
    </Card>
  );
}
