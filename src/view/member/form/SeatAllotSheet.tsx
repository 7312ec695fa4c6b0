// The seat allotment sheet of the member form and the renewal: the seats of
// one shift of the plan in a grid, a strip of the plan's shifts, and two
// buttons. Every pick is handed to the form at once (`onSlots`), so closing
// the sheet by dragging it keeps what was picked.

import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { NavigationService } from '../../../appCommon/NavigationService';
import { listIds } from '../../../appCommon/requestIds';
import { showToast } from '../../../appCommon/AppUtil';
import { HomeWebService } from '../../../api/HomeWebService';
import { RouteSheet } from '../../../Helper/RouteSheet';
import { HIGHLIGHT_BACKGROUND, SeatGrid, SeatTile } from '../../../Helper/SeatTile';
import { GetSeatRequestPlanWise } from '../../../model/Request/SetupRequest';
import type { ViewSeatResponse } from '../../../model/Response/SetupResponse';
import {
  NO_SEAT_FOUND,
  pickedTile,
  pickSeat,
  SEAT_TAKEN,
  seatRequestShift,
  shiftPicture,
  switchShift,
  type SeatSlots,
} from './seatSlots';

/**
 * Names the button that closed the sheet; seatAllotSheet hands this value to its caller.
 */
export type SheetButton = 'left' | 'right';

export interface SeatSheetProps {
  /** The plan type the sheet opens on (its first shift's seats are shown). */
  planType: string;
  /**
   * Only the starting value. The sheet copies it into its own state when it opens and does not
   * follow later changes of this prop.
   */
  slots: SeatSlots;
  /**
   * Gets the whole new record, after an accepted pick and also after a change of shift.
   */
  onSlots: (slots: SeatSlots) => void;
  /**
   * The labels go by position: the first belongs to the button that answers 'left', the second to
   * the one that answers 'right'.
   */
  buttons: [string, string];
  /** Where a shift has no seats: the buttons stay (member form) or only the text shows (renewal). */
  emptyWithButtons: boolean;
}

/**
 * Seats exist only in the 'shown' state, so an empty list there means the server answered with no
 * seats, not that the answer is still due.
 */
type Load = { state: 'waiting' } | { state: 'failed'; reason: string } | { state: 'shown'; seats: ViewSeatResponse[] };

/**
 * Asks for the seats of one shift, with the text that seatRequestShift makes of its name. A
 * failure is not caught here: the promise rejects and the effect below turns it into the 'failed'
 * state.
 */
function loadSeats(shift: string): Promise<ViewSeatResponse[]> {
  return new HomeWebService().planWiseSeat(
    new GetSeatRequestPlanWise({
      type: 'availability',
      plan_type: seatRequestShift(shift),
      ...listIds(),
    }),
  );
}

function SeatAllotSheet({ planType, slots: initial, onSlots, buttons, emptyWithButtons }: SeatSheetProps) {
  const theme = useTheme();
  // The sheet's own copy drives the highlighted tile and tab. The dialog's props stay as they were
  // at opening, so without it a pick would not show.
  const [slots, setSlots] = useState(initial);
  // The shift whose seats are requested. It is kept beside slots.shiftIndex because only a change
  // of this text starts a new request; picking a seat changes the slots and must not load the grid
  // again.
  const [asked, setAsked] = useState(planType);
  const [load, setLoad] = useState<Load>({ state: 'waiting' });
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off when the shift changes or
    // the sheet closes, and an answer that comes later is then ignored.
    let current = true;
    // Takes the former shift's tiles away at once. Otherwise a tap during the wait would record
    // one of those seats under the newly chosen shift.
    setLoad({ state: 'waiting' });
    loadSeats(asked).then(
      (seats) => {
        if (current) setLoad({ state: 'shown', seats });
      },
      (e: unknown) => {
        if (current) setLoad({ state: 'failed', reason: e instanceof Error ? e.message : String(e) });
      },
    );
    return () => {
      current = false;
    };
  }, [asked]);

  // The same object goes to the sheet's state and to the form, so the two agree after each change.
  const change = (next: SeatSlots) => {
    setSlots(next);
    onSlots(next);
  };

  // The position is the tile's place in the loaded list. A null from pickSeat means the pick was
  // refused: the slots stay as they were and only the error toast appears.
  const tap = (seat: ViewSeatResponse, position: number) => {
    const next = pickSeat(slots, seat, position);
    if (next === null) showToast(SEAT_TAKEN, 'e');
    else change(next);
  };

  // The popped value becomes the result of showDialog, which seatAllotSheet is waiting for.
  const close = (button: SheetButton) => NavigationService.instance.pop(button);

  const buttonRow = (
    <Box sx={{ display: 'flex', gap: 1, p: 1 }}>
      <Button fullWidth variant="contained" disableElevation color="secondary" onClick={() => close('left')}>
        {buttons[0]}
      </Button>
      <Button fullWidth variant="contained" disableElevation onClick={() => close('right')}>
        {buttons[1]}
      </Button>
    </Box>
  );

  let body;
  if (load.state === 'waiting') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else if (load.state === 'failed') {
    body = <Typography sx={{ p: 3 }}>{`Error: ${load.reason}`}</Typography>;
  } else if (load.seats.length === 0) {
    body = emptyWithButtons ? (
      <Box sx={{ height: '60vh', bgcolor: '#fff' }}>
        {buttonRow}
        <Typography sx={{ textAlign: 'center', mt: 4, whiteSpace: 'pre' }}>{NO_SEAT_FOUND}</Typography>
      </Box>
    ) : (
      <Typography sx={{ textAlign: 'center', p: 4, whiteSpace: 'pre' }}>{NO_SEAT_FOUND}</Typography>
    );
  } else {
    // Looked up again in each render, because the same slots point at another tile, or at none,
    // once another shift's seats are loaded.
    const pickedAt = pickedTile(slots, load.seats);
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {buttonRow}
        {slots.shifts.length > 1 && (
          <Box role="tablist" sx={{ display: 'flex' }}>
            {slots.shifts.map((shift, i) => (
              <Box
                key={shift}
                role="tab"
                aria-selected={i === slots.shiftIndex}
                onClick={() => {
                  // Both steps are needed: the first moves the highlighted tab and tells the form,
                  // the second loads the seats. Tapping the tab already shown sets the same text
                  // again, so no second request goes out.
                  change(switchShift(slots, i));
                  setAsked(shift);
                }}
                sx={{
                  flex: 1,
                  textAlign: 'center',
                  py: 1,
                  cursor: 'pointer',
                  fontSize: 14,
                  bgcolor: i === slots.shiftIndex ? theme.palette.primary.main : 'transparent',
                  color: i === slots.shiftIndex ? '#fff' : '#000',
                }}
              >
                {shift}
              </Box>
            ))}
          </Box>
        )}
        <Box sx={{ overflowY: 'auto', bgcolor: '#EEEEEE' }}>
          <SeatGrid>
            {load.seats.map((seat, i) => (
              <SeatTile
                key={`${i}:${seat.id ?? ''}`}
                seat={seat}
                background={i === pickedAt ? HIGHLIGHT_BACKGROUND : undefined}
                picture={i === pickedAt ? shiftPicture(slots.shiftIndex) : undefined}
                onTap={() => tap(seat, i)}
              />
            ))}
          </SeatGrid>
        </Box>
      </Box>
    );
  }

  return <RouteSheet data-testid="seat-sheet">{body}</RouteSheet>;
}

/** Opens the sheet; answers the button that closed it, or null when it was dragged away. */
export async function seatAllotSheet(props: SeatSheetProps): Promise<SheetButton | null> {
  const result = await NavigationService.instance.showDialog(() => <SeatAllotSheet {...props} />);
  // A result other than the two button names, such as the one left by dragging the sheet away,
  // becomes null. The picks have reached the form by then and are not undone.
  return result === 'left' || result === 'right' ? result : null;
}
