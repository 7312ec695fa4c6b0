// The seat set-up: every seat of the current organisation by its full-day
// state; seats are added a number at a time, and a free seat or every seat is
// deleted after a confirmation.

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { RouteDialog } from '../../appCommon/RouteDialog';
import { showToast } from '../../appCommon/AppUtil';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { closeDialog } from '../../appCommon/sharedActions';
import { MainLoader } from '../../Helper/Loaders';
import { useKeyboardInset } from '../../Helper/keyboardInset';
import { isSeatCount } from '../../Helper/numberInput';
import { RouteSheet } from '../../Helper/RouteSheet';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit, type Submitter } from '../../Helper/useSubmit';
import type { SimpleResponseModel } from '../../model/Response/CommonResponse';
import type { ViewSeatResponse } from '../../model/Response/SetupResponse';
import { SeatGrid, SeatTile, seatLabel } from '../../Helper/SeatTile';
import { addSeatsRequest, deleteSeatRequest, seatListRequest } from './seatRequests';

/**
 * Shown when isSeatCount turns the typed text down; the add sheet stays open behind the message so
 * the count can be corrected.
 */
const SEAT_COUNT_REFUSED = 'Please Enter Seats No.';

/** The "Confirm!" alert with a red "NO" and a red "YES". */
function ConfirmAlert({ message, onYes }: { message: string; onYes: () => void }) {
  // Latch against a second tap on YES. It is a ref because a ref changes at once, while a state
  // change would show only at the next render, and two quick taps could both get through and send
  // the delete twice.
  const done = useRef(false);
  return (
    <RouteDialog
      fullWidth
      aria-labelledby="confirm-alert-title"
      slotProps={{ paper: { sx: { borderRadius: '12px', p: 2, m: 3, width: 'calc(100% - 48px)' } } }}
    >
      <Typography id="confirm-alert-title" component="h2" sx={{ fontSize: 18, fontWeight: 600, mb: 1 }}>
        Confirm!
      </Typography>
      <Typography sx={{ fontSize: 14, mb: 2 }}>{message}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button sx={{ color: '#D32F2F' }} onClick={closeDialog}>
          NO
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={{ bgcolor: '#D32F2F', color: '#fff', '&:hover': { bgcolor: '#B71C1C' } }}
          onClick={() => {
            if (done.current) return;
            // Set before anything else runs, so a further tap ends at the check above. The latch
            // is not reset: each opening of the alert mounts a new component with a fresh one.
            done.current = true;
            closeDialog();
            onYes();
          }}
        >
          YES
        </Button>
      </Box>
    </RouteDialog>
  );
}

/** The add sheet; the count's text belongs to the screen, so it outlives the sheet. */
function AddSeatSheet({ countRef, onSave }: { countRef: { current: string }; onSave: (typed: string) => void }) {
  // The ref is read for the first render only, which brings back text left from an earlier
  // opening. From then on the state drives the field.
  const [value, setValue] = useState(countRef.current);
  // Same latch as in ConfirmAlert, here against a double tap on Save adding the seats twice.
  const sent = useRef(false);
  const inset = useKeyboardInset();
  function save() {
    if (sent.current) return;
    // This check comes before the latch is set. The other way round, one refused count would leave
    // Save dead until the sheet was opened again.
    if (!isSeatCount(value)) {
      showToast(SEAT_COUNT_REFUSED, 'i');
      return;
    }
    // From here the save is final for this sheet: the latch is set, the sheet closes, and the
    // typed text goes to the screen, which builds the request and shows the progress.
    sent.current = true;
    closeDialog();
    onSave(value);
  }
  return (
    <RouteSheet>
      <Box role="dialog" aria-labelledby="add-seats-title" sx={{ p: 2, pb: `${24 + inset}px` }}>
        <Typography id="add-seats-title" component="h2" sx={{ fontSize: 18, fontWeight: 600, mb: 1 }}>
          Add Seats
        </Typography>
        <Divider sx={{ mb: 2 }} />
        <Typography component="label" htmlFor="seat-count" sx={{ fontSize: 14, display: 'block', mb: 1 }}>
          No. Of Seats
        </Typography>
        <TextField
          id="seat-count"
          fullWidth
          size="small"
          placeholder="Enter number of seats"
          value={value}
          onChange={(e) => {
            setValue(e.target.value);
            // Each keystroke is copied to the screen's ref as well. The state redraws the field;
            // the ref keeps the text when the sheet is dismissed, without redrawing the screen
            // behind it.
            countRef.current = e.target.value;
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <Button fullWidth variant="contained" disableElevation sx={{ mt: 2 }} onClick={save}>
          Save
        </Button>
      </Box>
    </RouteSheet>
  );
}

export function AddSeat() {
  const prefs = useSignedInIds();
  // The initialiser function runs on the first render only, so the screen keeps one pair of
  // services for its lifetime instead of building new ones on each render.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const loader = useListLoader<ViewSeatResponse>({
    load: () => services.home.planWiseSeat(seatListRequest('fullday', prefs)),
    initialQuery: undefined,
  });
  const seats = loader.items;
  const loading = loader.loading;
  // Ticking the box sends nothing; it only brings up the CONFIRM button, which leads to the alert.
  const [deleteAll, setDeleteAll] = useState(false);
  // Adding and deleting have a submitter each because their busy flags drive different parts of
  // the screen: adding replaces the grid with the loader, while deleting keeps the grid, disables
  // the delete buttons and uses the overlay.
  const adder = useSubmit();
  const deleter = useSubmit();
  const adding = adder.busy;
  const deleting = deleter.busy;
  // Holds the unsaved count between openings of the sheet. Type 12, dismiss the sheet and open it
  // again: 12 is still there.
  const seatCount = useRef('');
  const canAdd = prefs.permission.includes('add');
  const canDelete = prefs.permission.includes('delete');

  /** Sends a write; a success reloads as the write's flag is cleared, so the loader stays until the new list. */
  function write(writer: Submitter, send: () => Promise<SimpleResponseModel>, afterDone?: () => void) {
    // The comparison turns the overlay on for the two deletes and off for an add, which already
    // shows the loader in place of the grid.
    void writer.submit(send, {
      overlay: writer === deleter,
      done: { kind: 'i' },
      refused: { kind: 'i' },
      // Runs for a successful write only. The reload is started, not awaited, so afterDone follows
      // at once and does not wait for the new list.
      onDone: () => {
        void loader.reload();
        afterDone?.();
      },
    });
  }

  function addSeat(typed: string) {
    const req = addSeatsRequest(typed, prefs);
    write(adder, () => services.request.addSeat(req));
  }

  function openSheetForAssignDiet() {
    // The add button is shown to everyone, so the permission is checked at the tap, before the
    // sheet opens.
    if (!canAdd) {
      showToast('Permission Required!', 'i');
      return;
    }
    void NavigationService.instance.showDialog(() => (
      <AddSeatSheet
        countRef={seatCount}
        onSave={(typed) => {
          // Cleared as soon as a count is accepted, before the answer is known, so the next
          // opening starts empty even if the server refuses the add.
          seatCount.current = '';
          addSeat(typed);
        }}
      />
    ));
  }

  // Clears the "Delete All Seats" tick on success, as deleting every seat does; after a refusal
  // the tick stays as it was.
  function deleteSeat(id: string) {
    const req = deleteSeatRequest(id, prefs);
    write(
      deleter,
      () => services.request.deleteSeat(req),
      () => setDeleteAll(false),
    );
  }

  function deleteAllSeats() {
    const req = deleteSeatRequest('', prefs);
    write(
      deleter,
      () => services.request.deleteAllSeat(req),
      () => setDeleteAll(false),
    );
  }

  // Needs no permission check of its own, because the bin icon that calls it is drawn only for a
  // free seat and a user who may delete. The id is taken when the alert opens, so YES deletes the
  // seat named in the message even if the list changes meanwhile.
  function confirmDeleteDialog(seat: ViewSeatResponse) {
    const id = seat.id ?? '';
    void NavigationService.instance.showDialog(() => (
      <ConfirmAlert message={`Do you want to Delete Seat '${seat.seat_no ?? ''}' ?`} onYes={() => deleteSeat(id)} />
    ));
  }

  // The checkbox and CONFIRM appear whenever there are seats, whatever the user's permissions, so
  // this check is what stops a user without the delete right before the alert.
  function confirmDialog() {
    if (!canDelete) {
      showToast('Permission Required!', 'i');
      return;
    }
    void NavigationService.instance.showDialog(() => (
      <ConfirmAlert message="Are you sure you delete all seats?" onYes={deleteAllSeats} />
    ));
  }

  // The tile key joins the id with the list position, so seats with a missing or repeated id still
  // get different keys. The add button sits one step above the theme's modal layer.
  return (
    <Box data-testid="screen-AddSeat" sx={{ minHeight: '100%', pb: 10 }}>
      <ScreenAppBar title={`${prefs.orgName} (${seats.length} Seats )`} onBack={popOrExit} />
      {seats.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1 }}>
          <FormControlLabel
            control={<Checkbox checked={deleteAll} onChange={() => setDeleteAll((v) => !v)} />}
            label="Delete All Seats"
          />
          {deleteAll && (
            <Button variant="contained" disableElevation color="error" disabled={deleting} onClick={confirmDialog}>
              CONFIRM
            </Button>
          )}
        </Box>
      )}
      {loading || adding ? (
        <MainLoader />
      ) : (
        <SeatGrid>
          {seats.map((seat, i) => (
            <SeatTile
              key={`${seat.id ?? ''}-${i}`}
              seat={seat}
              action={
                canDelete && seat.free ? (
                  <IconButton
                    size="small"
                    aria-label={`Delete Seat ${seatLabel(seat)}`}
                    disabled={deleting}
                    onClick={() => confirmDeleteDialog(seat)}
                    sx={{ p: '2px', color: 'primary.main' }}
                  >
                    <Delete fontSize="small" />
                  </IconButton>
                ) : undefined
              }
            />
          ))}
        </SeatGrid>
      )}
      {deleter.overlay}
      <Fab
        color="primary"
        aria-label="Add Seats"
        onClick={openSheetForAssignDiet}
        sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: (theme) => theme.zIndex.modal + 1 }}
      >
        <Add />
      </Fab>
    </Box>
  );
}
