// The seat map: the seats of the current organisation in one shift at a time,
// with the counters, a member's seat found by member ID, the allot dialog of a
// free seat and the sheet of an allotted one.

import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { openRoute } from '../../appCommon/routeArgs';
import { RouteDialog } from '../../appCommon/RouteDialog';
import { showToast } from '../../appCommon/AppUtil';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { closeDialog } from '../../appCommon/sharedActions';
import { MainLoader } from '../../Helper/Loaders';
import { RouteSheet } from '../../Helper/RouteSheet';
import { ScrollStrip } from '../../Helper/ScrollStrip';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import type { ViewSeatResponse } from '../../model/Response/SetupResponse';
import { HIGHLIGHT_BACKGROUND, PLAIN_BACKGROUND, SeatGrid, SeatTile, seatLabel } from '../../Helper/SeatTile';
import { memberSeatRequest, seatListRequest } from './seatRequests';

/** The shift chips as shown; requests get them lower-cased. */
export const SHIFT_CHIPS = ['Morning', 'Afternoon', 'Evening', 'Night', 'fullday'] as const;

const GREEN_BUTTON = '#00B445';

/** The seat ids of a shift split by state: free when "status" is the number 0. */
export function divideSeatIds(seats: readonly ViewSeatResponse[]): { allotted: string[]; free: string[] } {
  // Each seat goes into exactly one list, in its original order, so the two lengths add up to the
  // number of seats. A seat without an id still adds an entry and is counted. Statuses 0, 1, 2
  // give one free and two allotted.
  const allotted: string[] = [];
  const free: string[] = [];
  for (const s of seats) (s.free ? free : allotted).push(s.id ?? '');
  return { allotted, free };
}

/** The allot dialog's message for a free seat in the shift as its chip shows it. */
export function allotMessage(seatNo: string, chip: string): string {
  // The line break shows only because the dialog sets whiteSpace to pre-line; with normal white
  // space the two sentences would run together.
  return `No member is allocated to seat no ${seatNo} in ${chip}\nAllot selected seat to new member?.`;
}

/**
 * Turns a missing value into blank text, so the sheet does not show "undefined" or "null". Other
 * values are kept: the number 0 becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Takes the shift in two forms: chip is the caption used in the message, such as "Morning", and
 * shift is the lower-case word passed on to enrolment, "morning".
 */
function AllotDialog({ seat, chip, shift }: { seat: ViewSeatResponse; chip: string; shift: string }) {
  return (
    <RouteDialog
      fullWidth
      aria-labelledby="allot-title"
      slotProps={{ paper: { sx: { borderRadius: '12px', p: 2, m: 3, width: 'calc(100% - 48px)' } } }}
    >
      <Typography id="allot-title" component="h2" sx={{ fontSize: 18, fontWeight: 600, mb: 1 }}>
        {'Allot Seat? '}
      </Typography>
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', mb: 2 }}>{allotMessage(seat.seat_no ?? '', chip)}</Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        sx={{ mb: 1 }}
        onClick={() => {
          // Close first, then open: enrolment must lie on the map in the stack, not on top of this
          // dialog. The whole seat travels along as data, with "seat" as the arg.
          closeDialog();
          void openRoute('/addMember', { arg: 'seat', data: seat, type: shift });
        }}
      >
        Continue
      </Button>
      <Button fullWidth variant="outlined" onClick={closeDialog}>
        Cancel
      </Button>
    </RouteDialog>
  );
}

/**
 * Shows only what the list already delivered and makes no request. A seat whose status is neither
 * 0 nor 1 also comes here, usually to blank values: without a name and number the first row reads
 * " (  )".
 */
function SeatDetailsSheet({ seat }: { seat: ViewSeatResponse }) {
  const rows: [string, string][] = [
    ['Allocted To', `${text(seat.member_name)} ( ${text(seat.mem_id)} )`],
    ['Plan Name', text(seat.plan_name)],
    ['Expiry Date', text(seat.expiry_date)],
  ];
  return (
    <RouteSheet>
      <Box role="dialog" aria-labelledby="seat-sheet-title" sx={{ p: 2, pb: 3 }}>
        <Typography id="seat-sheet-title" component="h2" sx={{ fontSize: 18, fontWeight: 600, mb: 1 }}>
          {seatLabel(seat)}
        </Typography>
        {rows.map(([caption, value]) => (
          <Box key={caption} sx={{ display: 'flex', py: '6px', gap: 2 }}>
            <Typography sx={{ color: '#6B6B6B', fontSize: 14, width: 110, flexShrink: 0 }}>{caption}</Typography>
            <Typography sx={{ fontSize: 14 }}>{value}</Typography>
          </Box>
        ))}
      </Box>
    </RouteSheet>
  );
}

export function ManageSeat() {
  const theme = useTheme();
  const prefs = useSignedInIds();
  // Created once by the initialiser function and kept across renders.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  // Position of the selected chip in SHIFT_CHIPS. The starting 0 must agree with the loader's
  // initial query, which is the first chip; otherwise the marked chip and the loaded seats would
  // differ on opening.
  const [chosen, setChosen] = useState(0);
  // Only the answer of the latest load is shown: an earlier chip's answer is dropped.
  const loader = useListLoader<ViewSeatResponse, string>({
    // The chip's caption is handed over unchanged, as the loader's query; the lower-casing for the
    // server happens beyond this call.
    load: (chip) => services.home.planWiseSeat(seatListRequest(chip, prefs)),
    initialQuery: SHIFT_CHIPS[0],
  });
  const seats = loader.items;
  // Taken from the loader's query, not from the chosen index, and used only for the shift passed
  // on to enrolment.
  const shiftWord = loader.query.toLowerCase();
  // Split again only when the list changes, so typing a member ID, which redraws the screen at
  // each key, does not repeat the work.
  const ids = useMemo(() => divideSeatIds(seats), [seats]);
  const loading = loader.loading;
  // Holds the seat number of the last member found, or an empty text for none. Changing the chip
  // leaves it alone, so the highlight appears once the user reaches a shift that lists that
  // number.
  const [highlighted, setHighlighted] = useState('');
  const [memberId, setMemberId] = useState('');
  const { submit, busy: lookingUp } = useSubmit();

  function chooseChip(i: number) {
    // Two updates belong together here: the index marks the chip at once, and the reload fetches
    // that shift's seats. The fallback only satisfies the type, as the index comes from mapping
    // SHIFT_CHIPS itself.
    setChosen(i);
    void loader.reload(SHIFT_CHIPS[i] ?? '');
  }

  function getSeatByMuId() {
    // Tests the length only, without trimming, so " 42" goes through and is sent with its space.
    if (memberId.length === 0) {
      showToast('Please Enter MemberId', 'i');
      return;
    }
    const req = memberSeatRequest(memberId, prefs);
    void submit(() => services.request.getSeatByMuId(req), {
      overlay: false,
      // Counts every answer as done, so one with an error flag also reaches onDone. That is what
      // clears an old highlight when the next member has no seat.
      isDone: () => true,
      done: null,
      // An answer with error false and seat_no "3" highlights "3"; one with error true, or no
      // answer object at all, resets the highlight.
      onDone: (found) => setHighlighted(found && found.error === false ? (found.seat_no ?? '') : ''),
    });
  }

  function getColorForMemSeatCheck(seat: ViewSeatResponse): string {
    // The first test keeps seats with an empty number from lighting up when nothing is
    // highlighted. The match ignores the shift, so the same number is marked in each shift that
    // has it.
    return highlighted !== '' && seat.seat_no === highlighted ? HIGHLIGHT_BACKGROUND : PLAIN_BACKGROUND;
  }

  function seatManageDetails(seat: ViewSeatResponse) {
    // Caption and shift word are fixed at the tap, so the open dialog keeps the values it was
    // opened with, whatever the screen does behind it.
    const chip = SHIFT_CHIPS[chosen] ?? '';
    void NavigationService.instance.showDialog(() => <AllotDialog seat={seat} chip={chip} shift={shiftWord} />);
  }

  function getSeatDetailsSheet(seat: ViewSeatResponse) {
    void NavigationService.instance.showDialog(() => <SeatDetailsSheet seat={seat} />);
  }

  // The branch uses the same "free" as the counters, not the tile's picture. A status 2 seat looks
  // free but counts as allotted and opens the details sheet.
  function tapSeat(seat: ViewSeatResponse) {
    if (seat.free) seatManageDetails(seat);
    else getSeatDetailsSheet(seat);
  }

  function divideSeat() {
    // All three numbers come from the same loaded list, so the first is the sum of the other two:
    // with three seats, "3", "2" and "1".
    const boxes: [string, number, string][] = [
      ['All Seats', seats.length, 'text.primary'],
      ['Allotted', ids.allotted.length, '#D32F2F'],
      ['Un Allotted', ids.free.length, '#00873A'],
    ];
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, p: 1 }}>
        {boxes.map(([caption, count, color]) => (
          <Box
            key={caption}
            data-testid={`count-${caption}`}
            sx={{ border: '1px solid #E0E0E0', borderRadius: '8px', textAlign: 'center', py: 1 }}
          >
            <Typography sx={{ fontSize: 13, color }}>{caption}</Typography>
            <Typography sx={{ fontSize: 20, fontWeight: 600 }}>{count}</Typography>
          </Box>
        ))}
      </Box>
    );
  }

  function timeBatchList() {
    return (
      <ScrollStrip
        role="tablist"
        aria-label="Shift"
        sx={{ display: 'flex', gap: 1, height: 45, alignItems: 'center', px: 1, flexShrink: 0 }}
      >
        {SHIFT_CHIPS.map((chip, i) => {
          const on = i === chosen;
          // Uses the theme's own quill colour where one is set and the primary colour otherwise.
          // The hover style repeats it, so the selected chip does not change shade under the
          // pointer.
          const filled = theme.quill?.backgroundColor ?? theme.palette.primary.main;
          return (
            <Chip
              key={chip}
              role="tab"
              aria-selected={on}
              label={chip}
              onClick={() => chooseChip(i)}
              variant={on ? 'filled' : 'outlined'}
              sx={
                on
                  ? { bgcolor: filled, color: '#fff', '&:hover': { bgcolor: filled } }
                  : { bgcolor: 'transparent', color: '#000' }
              }
            />
          );
        })}
      </ScrollStrip>
    );
  }

  // Only the grid area gives way to the loader; counters, chips and the lookup field stay usable,
  // so another shift can be picked while one is loading. The lookup spinner sits inside the grid
  // area and is therefore hidden during a load. Tile keys join id and position, so missing or
  // repeated ids do not clash.
  return (
    <Box data-testid="screen-ManageSeat" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={`${prefs.orgName} (${seats.length} Seats)`} onBack={popOrExit} />
      {divideSeat()}
      {timeBatchList()}
      <Box sx={{ display: 'flex', gap: 1, px: 1, py: 1, alignItems: 'center' }}>
        <TextField
          size="small"
          fullWidth
          placeholder="Enter Member Id"
          value={memberId}
          onChange={(e) => setMemberId(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Enter Member Id' } }}
        />
        <Button
          variant="contained"
          disableElevation
          disabled={lookingUp}
          onClick={getSeatByMuId}
          sx={{ bgcolor: GREEN_BUTTON, color: '#fff', whiteSpace: 'nowrap', flexShrink: 0, '&:hover': { bgcolor: '#009638' } }}
        >
          Get Seat
        </Button>
      </Box>
      <Divider />
      {loading ? (
        <MainLoader />
      ) : (
        <Box data-testid="seat-scroll" sx={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
          {lookingUp && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <CircularProgress size={28} aria-label="Finding the seat" />
            </Box>
          )}
          <SeatGrid>
            {seats.map((seat, i) => (
              <SeatTile
                key={`${seat.id ?? ''}-${i}`}
                seat={seat}
                background={getColorForMemSeatCheck(seat)}
                onTap={() => tapSeat(seat)}
              />
            ))}
          </SeatGrid>
        </Box>
      )}
    </Box>
  );
}
