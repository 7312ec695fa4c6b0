// The seat tile, drawn by the seat map, the seat set-up and the member form's
// seat sheet: a card with the label "S-" + seat number on the state colour and
// the seat picture. Its look reads the status as text and treats only "1" as
// allotted; whether a tap allots the seat is decided by `ViewSeatResponse.free`.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useScreenWidth } from './Responsive';
import type { ViewSeatResponse } from '../model/Response/SetupResponse';

export const ALLOTTED_COLOR = '#F0553F';
export const FREE_COLOR = '#00B445';
export const HIGHLIGHT_BACKGROUND = '#ABFFB3';
export const PLAIN_BACKGROUND = '#F5F5F5';

const statusText = (seat: ViewSeatResponse) => String(seat.status);

/** The label colour: "1" allotted, any other status free. */
export function getColor(seat: ViewSeatResponse): string {
  return statusText(seat) === '1' ? ALLOTTED_COLOR : FREE_COLOR;
}

/** The seat picture: "1" allotted, any other status free. */
export function getImage(seat: ViewSeatResponse): string {
  return statusText(seat) === '1' ? 'images/allot_seat.png' : 'images/seat.png';
}

/** The label of a seat: "S-" followed by its number. */
export function seatLabel(seat: ViewSeatResponse): string {
  return `S-${seat.seat_no ?? ''}`;
}

export interface SeatTileProps {
  seat: ViewSeatResponse;
  /** The card's own background; the default card colour when absent. */
  background?: string;
  /** A tap anywhere on the card; the card is not tappable without it. */
  onTap?: () => void;
  /** Drawn to the right of the label (the set-up's delete icon). */
  action?: ReactNode;
  /** A picture of its own in place of the free or taken one (an asset path such as "images/seat.png"). */
  picture?: string;
}

export function SeatTile({ seat, background, onTap, action, picture }: SeatTileProps) {
  const body = (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: '4px' }}>
        <Box
          component="span"
          data-testid="seat-label"
          sx={{
            bgcolor: getColor(seat),
            color: '#fff',
            fontSize: 12,
            fontWeight: 600,
            px: '6px',
            py: '1px',
            borderRadius: '4px',
          }}
        >
          {seatLabel(seat)}
        </Box>
        {action}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: '6px' }}>
        <img
          src={`${import.meta.env.BASE_URL}${picture ?? getImage(seat)}`}
          alt=""
          height={60}
          style={{ height: 60, width: 'auto', maxWidth: '100%' }}
        />
      </Box>
    </Box>
  );
  return (
    <Card
      data-testid="seat-tile"
      data-seat-no={seat.seat_no}
      data-background={background}
      elevation={2}
      sx={{ borderRadius: '10px', height: '100%', ...(background ? { bgcolor: background } : {}) }}
    >
      {onTap ? (
        <CardActionArea onClick={onTap} aria-label={seatLabel(seat)} sx={{ height: '100%' }}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}

/** Width to height of one grid cell: (screen width / 2) / ((screen height − 56 − 24) / 3). */
export function seatCellRatio(width: number, height: number): number {
  const h = (height - 56 - 24) / 3;
  return h > 0 ? width / 2 / h : 1;
}

/** Four tiles a row, in list order. */
export function SeatGrid({ children }: { children: ReactNode }) {
  const width = useScreenWidth();
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  const ratio = seatCellRatio(width, height);
  return (
    <Box
      data-testid="seat-grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: '8px',
        p: '8px',
        '& > *': { aspectRatio: String(ratio) },
      }}
    >
      {children}
    </Box>
  );
}
