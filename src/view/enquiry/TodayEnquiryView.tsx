// Today's follow-ups: the enquiries whose follow-up falls due today, with the
// sheet that logs the prospect's latest response and the next follow-up, and
// the sheet of the responses logged so far.

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import RemoveRedEyeOutlined from '@mui/icons-material/RemoveRedEyeOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { HomeWebService } from '../../api/HomeWebService';
import { showToast } from '../../appCommon/AppUtil';
import { NavigationService, popOrExit, useCloseRoute } from '../../appCommon/NavigationService';
import { replaceRoute } from '../../appCommon/routeArgs';
import type { SignedInIds } from '../../appCommon/SignedInState';
import { MainLoader } from '../../Helper/Loaders';
import { RouteSheet } from '../../Helper/RouteSheet';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { WindowedList } from '../../Helper/WindowedList';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { listRequest } from '../../appCommon/requestIds';
import type { TodayFollowupResponse, ViewEnqThreadsResponse } from '../../model/Response/EnquiryResponse';
import { CardAction, ENQUIRY_CARD_ESTIMATE, EnquiryCard } from './EnquiryCard';
import { cardDay, pickFollowUp, threadRequest, threadsRequest, type ThreadDraft } from './enquiryRules';

/**
 * Passes the type on, so that code using this view's draft functions need not import it from the
 * rules.
 */
export type { ThreadDraft };

/**
 * The draft a thread sheet opens with: the one kept for the same enquiry, or
 * an empty one for another enquiry.
 */
export function draftFor(kept: ThreadDraft | null, enquiryId: string): ThreadDraft {
  // With a draft kept for '7', opening '7' returns that same object with its text, while opening
  // '8' returns a new one with all three values empty. A null `kept` also gives the empty draft.
  return kept && kept.enquiryId === enquiryId ? kept : { enquiryId, entry: '', date: '', time: '' };
}

/** The first failed check of a thread entry; a text of blanks passes. */
export function threadProblem(d: ThreadDraft): string | null {
  // The entry is checked before the date, so when both are empty the message is about the entry.
  // The time has no check of its own: the picker sets it together with the date.
  if (d.entry === '') return 'Please Enter Follow Up Entry';
  if (d.date === '') return 'Please Enter Followup Date';
  return null;
}

/**
 * The id must equal the `labelledBy` of the surrounding sheet, since that is how the dialog gets
 * its accessible name.
 */
function SheetHeading({ id, text }: { id: string; text: string }) {
  return (
    <>
      <Typography id={id} component="h2" sx={{ fontSize: 18, fontWeight: 600, p: '14px 16px 10px' }}>
        {text}
      </Typography>
      <Divider />
    </>
  );
}

/**
 * Keeps its own copy of the draft for drawing and reports each change to the owner. The owner's
 * copy is what survives when the sheet is closed without submitting.
 */
function ThreadSheet({
  initial,
  onChange,
  onSubmit,
}: {
  /**
   * Read on the first render only; a later value would not replace what is being typed.
   */
  initial: ThreadDraft;
  onChange: (d: ThreadDraft) => void;
  /** "Submit": `close` closes this sheet (and nothing beneath it) once the thread is saved. */
  onSubmit: (d: ThreadDraft, close: () => void) => void;
}) {
  const close = useCloseRoute();
  const [draft, setDraft] = useState(initial);
  // The pickers answer after later typing; they change only the date and time.
  const draftRef = useRef(draft);
  // Refreshed on each render, so a picker opened earlier still finds the newest text. If the entry
  // was 'call' when the picker opened and is 'call back' when it answers, 'call back' is kept.
  draftRef.current = draft;
  // Both calls are needed: the first redraws the field, the second stores the draft outside the
  // sheet. Without the second, closing the sheet would lose the text.
  const update = (next: ThreadDraft) => {
    setDraft(next);
    onChange(next);
  };
  async function _selectDate() {
    const picked = await pickFollowUp();
    // A dismissed picker leaves the earlier date and time in place.
    if (picked) update({ ...draftRef.current, date: picked.date, time: picked.time });
  }
  // The follow-up field is read-only and filled by the picker; it shows the date, while the time
  // stays in the draft unseen. "Submit" hands over the draft as drawn, together with the function
  // that closes this sheet, so the owner decides whether and when it closes.
  return (
    <RouteSheet labelledBy="thread-title">
      <Box sx={{ bgcolor: '#fff', pb: 2 }}>
        <SheetHeading id="thread-title" text="Add Thread" />
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField
            label="Follow Up Entry"
            placeholder="Insert Entry"
            multiline
            minRows={2}
            value={draft.entry}
            onChange={(e) => update({ ...draft, entry: e.target.value })}
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <TextField
            label="FollowUp Date"
            value={draft.date}
            onClick={() => void _selectDate()}
            slotProps={{ htmlInput: { readOnly: true } }}
          />
          <Button variant="contained" disableElevation onClick={() => onSubmit(draft, () => void close())} sx={{ py: 1.2 }}>
            Submit
          </Button>
        </Box>
      </Box>
    </RouteSheet>
  );
}

/**
 * Fetches the logged responses of one enquiry each time it is opened. It draws no loader and no
 * message for an empty list: without items the heading stands alone.
 */
function HistorySheet({ enquiryId, ids, home }: { enquiryId: string; ids: SignedInIds; home: HomeWebService }) {
  const threads = useListLoader<ViewEnqThreadsResponse, void>({
    initialQuery: undefined,
    load: () => home.getViewThreads(threadsRequest(enquiryId, ids)),
  });
  const label = { color: 'primary.main', fontSize: 13 };
  const brand = { 'data-colour': 'brand' };
  // The index in the key keeps entries apart when ids are missing or repeated. Descriptions keep
  // their line breaks through `pre-wrap`, and long words are broken to fit the width.
  return (
    <RouteSheet labelledBy="history-title">
      <Box sx={{ bgcolor: '#fff', pb: 2 }}>
        <SheetHeading id="history-title" text="Manage Thread (History)" />
        {threads.items.map((t, i) => (
          <Box key={`${t.id ?? ''}-${i}`} role="listitem" sx={{ px: 2, pt: '10px' }}>
            <Box sx={{ display: 'flex', gap: 2 }}>
              <Box sx={{ flex: 1 }}>
                <Typography {...brand} sx={label}>
                  Log Date :
                </Typography>
                <Typography sx={{ fontSize: 14 }}>{cardDay(t.date)}</Typography>
              </Box>
              <Box sx={{ flex: 1 }}>
                <Typography {...brand} sx={label}>
                  Follow Up
                </Typography>
                <Typography sx={{ fontSize: 14 }}>{cardDay(t.ifollowup)}</Typography>
              </Box>
            </Box>
            <Typography {...brand} sx={{ ...label, mt: '6px' }}>
              Description :
            </Typography>
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{t.inq_thread ?? ''}</Typography>
            <Divider sx={{ mt: '10px' }} />
          </Box>
        ))}
      </Box>
    </RouteSheet>
  );
}

/**
 * Lists the follow-ups and opens the two sheets over them. The draft sits in a ref of this screen
 * because a sheet's own state ends with the sheet; a ref also lets typing be recorded without
 * redrawing the list behind.
 */
export function TodayEnquiryView() {
  const ids = useSignedInIds();
  const [home] = useState(() => new HomeWebService());
  const { submit } = useSubmit();
  // The thread sheet's draft outlives the sheet, for the enquiry it was typed for.
  const draft = useRef<ThreadDraft | null>(null);

  const list = useListLoader<TodayFollowupResponse, void>({
    initialQuery: undefined,
    load: () => home.getTodayFollowups(listRequest(ids)),
  });

  // Called by the sheet's "Submit". A failed check shows its message and returns with the sheet
  // open and the draft untouched, so the user can correct it.
  function sendThread(d: ThreadDraft, closeSheet: () => void) {
    const problem = threadProblem(d);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    const req = threadRequest(d, ids);
    // The sheet stays open while the request runs. The draft is set to null nowhere but in
    // `onDone`, so an attempt that does not get that far leaves the text for another try.
    void submit(() => home.addThreadsApi(req), {
      overlay: false,
      onDone: () => {
        // The draft goes first, so the next sheet for this enquiry starts empty. The sheet is
        // closed before the route is replaced, so that the replace is meant for this screen and
        // not for the sheet above it; opening the screen anew loads the follow-ups again.
        draft.current = null;
        closeSheet();
        void replaceRoute('/todayEnquiry');
      },
    });
  }

  function _allFollowupsContainerNew(enquiryId: string) {
    // One draft is kept at a time. Text typed for '7' is lost once the sheet of '8' is opened,
    // because the next line overwrites it with the empty draft of '8'.
    const initial = draftFor(draft.current, enquiryId);
    draft.current = initial;
    // The sheet gets the starting draft as a fixed value and writes back through `onChange`; it
    // does not read the ref itself.
    void NavigationService.instance.showDialog(() => (
      <ThreadSheet
        initial={initial}
        onChange={(d) => {
          draft.current = d;
        }}
        onSubmit={sendThread}
      />
    ));
  }

  function _viewFollowupsContainerNew(enquiryId: string) {
    // The ids and the service are handed in, so the sheet uses the same ones as the screen beneath
    // it.
    void NavigationService.instance.showDialog(() => <HistorySheet enquiryId={enquiryId} ids={ids} home={home} />);
  }

  // A missing id is passed to the sheets as ''. Neither action depends on a permission, unlike
  // those of the enquiry list.
  function followUpCard(f: TodayFollowupResponse) {
    return (
      <EnquiryCard
        name={f.name ?? ''}
        number={f.number ?? ''}
        rows={[
          [
            ['Date', cardDay(f.date)],
            ['Address', f.address ?? ''],
          ],
          [['Last Response', f.last_inq_thread ?? '']],
        ]}
        actionsSx={{ display: 'flex', justifyContent: 'space-between' }}
        actions={
          <>
            <CardAction
              icon={<RemoveRedEyeOutlined />}
              label="View Thread"
              onClick={() => _viewFollowupsContainerNew(f.id ?? '')}
            />
            <CardAction icon={<SupportAgent />} label="Thread" onClick={() => _allFollowupsContainerNew(f.id ?? '')} />
          </>
        }
      />
    );
  }

  // The loader shows during any load, since the list has no flag for an earlier answer. The keys
  // join id and index, as in the history sheet.
  return (
    <Box
      data-testid="screen-TodayEnquiryView"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <ScreenAppBar title="Today Followup" onBack={popOrExit} />
      {list.loading ? (
        <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
          <MainLoader />
        </Box>
      ) : (
        <WindowedList
          testId="follow-up-list"
          items={list.items}
          estimate={ENQUIRY_CARD_ESTIMATE}
          rowKey={(f, i) => `${f.id ?? ''}-${i}`}
          sx={{ p: '10px' }}
          row={followUpCard}
        />
      )}
    </Box>
  );
}
