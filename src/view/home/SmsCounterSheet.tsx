// The message-counter sheet of the dashboard: credit, left and used messages
// of SMS or WhatsApp, with the way to the message history.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { closeTopRoute } from '../../appCommon/NavigationService';
import { openRoute } from '../../appCommon/routeArgs';
import { RouteSheet } from '../../Helper/RouteSheet';
import type { DashBoardResponse } from '../../model/Response/AccountResponse';

/**
 * The same word picks the counter fields and the title, and is then passed on as the argument of
 * the history route, so its spelling matters beyond this sheet.
 */
export type MessageKind = 'sms' | 'whatsapp';

/** The three bars of a sheet: label, colour and count. */
export function counterBars(kind: MessageKind, counts: DashBoardResponse): { label: string; color: string; count: string }[] {
  // Each bar reads one of two parallel fields: "whatsapp" takes WLeft_Message where "sms" takes
  // Left_Message. Only null or undefined turns into an empty string, so a count of "0" is still
  // shown as "0".
  const sms = kind === 'sms';
  return [
    { label: 'Credit Messages', color: '#448AFF', count: (sms ? counts.Credit_Message : counts.WCredit_Message) ?? '' },
    { label: 'Left Messages', color: '#4CAF50', count: (sms ? counts.Left_Message : counts.WLeft_Message) ?? '' },
    { label: 'Used Messages', color: '#FF5252', count: (sms ? counts.Used_Message : counts.WUsed_Message) ?? '' },
  ];
}

/**
 * Fetches nothing itself. The dashboard hands over the counts it holds when the sheet is opened,
 * so a later refresh does not change a sheet already on screen.
 */
export function SmsCounterSheet({ kind, counts }: { kind: MessageKind; counts: DashBoardResponse }) {
  const title = kind === 'sms' ? 'SMS Counter' : 'Whatsapp Counter';
  return (
    <RouteSheet labelledBy="counter-title">
      <Box data-testid="counter-sheet" sx={{ p: 2 }}>
        <Typography id="counter-title" component="h2" sx={{ fontSize: 18, color: '#000000', mb: 1.5 }}>
          {title}
        </Typography>
        {counterBars(kind, counts).map((bar) => (
          <Box
            key={bar.label}
            data-testid="counter-bar"
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              bgcolor: bar.color,
              borderRadius: '10px',
              boxShadow: '0 2px 4px rgba(0,0,0,0.15)',
              px: 2,
              py: 1.5,
              mb: 1.25,
            }}
          >
            <Typography sx={{ fontSize: 14, color: '#FFFFFF' }}>{bar.label}</Typography>
            <Typography sx={{ fontSize: 14, color: '#FFFFFF' }}>{bar.count}</Typography>
          </Box>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button
            sx={{ color: '#1565C0' }}
            onClick={() => {
              // The order matters: closeTopRoute acts on whatever is on top, which is this sheet
              // only until the history opens. Closing first also means that going back from the
              // history leads to the dashboard, not to the sheet.
              closeTopRoute();
              void openRoute('/smsLogs', { arg: kind });
            }}
          >
            VIEW LOG
          </Button>
          <Button sx={{ color: '#1565C0' }} onClick={() => closeTopRoute()}>
            CLOSE
          </Button>
        </Box>
      </Box>
    </RouteSheet>
  );
}
