// The message templates of the organisation in two tabs: the fixed SMS
// templates, which can only be read, and the library's own templates, which
// it adds, edits and deletes.

import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { NavigationService, popOrExit, useCloseRoute } from '../../appCommon/NavigationService';
import { MainLoader } from '../../Helper/Loaders';
import { RouteSheet } from '../../Helper/RouteSheet';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { prefersReducedMotion, staggeredEntrance } from '../../Helper/staggeredEntrance';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import { listRequest } from '../../appCommon/requestIds';
import type { SmsTemplateResponse } from '../../model/Response/SmsResponse';
import { deleteTemplateRequest, templateRequest } from './smsRequests';

/**
 * The order is fixed by the code below: index 0 shows the fixed templates and index 1 the editable
 * ones with the add button. The length also sets the highest page pageAt may return.
 */
const TAB_TITLES = ['SMS Templates', 'Whatsapp Templates'] as const;
const BLUE = '#1976D2';
const RED_ACCENT = '#FF1744';

/** The fixed templates ("editable" "0") and all others, each in server order. */
export function splitTemplates(all: readonly SmsTemplateResponse[]): [SmsTemplateResponse[], SmsTemplateResponse[]] {
  // Only the exact text '0' makes a template fixed. One with no "editable" value at all lands in
  // the second list and is offered for editing.
  return [all.filter((t) => t.editable === '0'), all.filter((t) => t.editable !== '0')];
}

/** The page a sideways scroll of `scrollLeft` shows most of, or null while the pages have no width. */
export function pageAt(scrollLeft: number, pageWidth: number, pages: number): number | null {
  // An element that is not laid out has width 0, and dividing by it would give NaN or Infinity
  // instead of a page.
  if (pageWidth <= 0) return null;
  // Rounding switches at half a page: at width 390, 150 / 390 is about 0.38 and gives page 0, 240
  // / 390 is about 0.62 and gives page 1. The clamp catches positions beyond either edge, such as
  // a negative scrollLeft during a bounce.
  return Math.min(Math.max(Math.round(scrollLeft / pageWidth), 0), pages - 1);
}

/** The first failed check of the sheet, on the trimmed texts. */
export function templateProblem(title: string, content: string): string | null {
  // The title is checked first, so with both fields blank only the title is reported.
  if (title.trim() === '') return 'Title is empty';
  if (content.trim() === '') return 'Content is empty';
  return null;
}

/**
 * The sheet for adding and editing. It keeps the typed texts to itself, checks them, and hands
 * trimmed copies to onSave; the screen that opened it does the request and the reload.
 */
function TemplateSheet({
  template,
  onSave,
}: {
  /**
   * Null means a new template; otherwise the texts of this one fill the fields.
   */
  template: SmsTemplateResponse | null;
  /** Saves the texts; answers whether they were saved (the sheet then closes, else it stays as typed). */
  onSave: (title: string, content: string) => Promise<boolean>;
}) {
  const edit = template !== null;
  const close = useCloseRoute();
  // The template only seeds the two fields on the first render. What the user types afterwards
  // lives here and is not overwritten by a later render.
  const [title, setTitle] = useState(template?.type ?? '');
  const [content, setContent] = useState(template?.content ?? '');
  // A ref besides the saving state, because state changes show only after a render. A second tap
  // before that render would still read saving as false, whereas the ref has already changed.
  const inFlight = useRef(false);
  const [saving, setSaving] = useState(false);
  function save() {
    if (inFlight.current) return;
    const problem = templateProblem(title, content);
    // A failed check returns before inFlight is set, so the user can correct the text and press
    // the button again.
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    inFlight.current = true;
    setSaving(true);
    // After a successful save the button keeps its loading look until the sheet is gone. After an
    // unsuccessful one it is released and the fields keep their texts for another try.
    void onSave(title.trim(), content.trim()).then((saved) => {
      inFlight.current = false;
      if (saved) close();
      else setSaving(false);
    });
  }
  // The sheet's own onClose does nothing; the cross and Cancel call close themselves. The field
  // ids must match the htmlFor of their labels, and template-title must match labelledBy, or the
  // fields and the sheet lose their accessible names.
  return (
    <RouteSheet labelledBy="template-title" onClose={() => undefined} radius={35}>
      <Box sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label="Close" onClick={() => close()} sx={{ color: RED_ACCENT }}>
            <Close />
          </IconButton>
        </Box>
        <Typography id="template-title" component="h2" sx={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
          {edit ? 'Edit Message' : 'Add Message'}
        </Typography>
        <Typography component="label" htmlFor="template-name" sx={{ fontSize: 14 }}>
          Message Title
        </Typography>
        <TextField
          id="template-name"
          size="small"
          placeholder="Enter Title"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
        />
        <Typography component="label" htmlFor="template-content" sx={{ fontSize: 14 }}>
          Message Description
        </Typography>
        <TextField
          id="template-content"
          multiline
          minRows={3}
          placeholder="Enter Description"
          value={content}
          onChange={(e) => setContent(e.target.value)}
        />
        <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
          <Button fullWidth variant="outlined" onClick={() => close()}>
            Cancel
          </Button>
          <Button fullWidth variant="contained" disableElevation onClick={save} loading={saving} sx={{ bgcolor: BLUE }}>
            {edit ? 'Update' : 'Save'}
          </Button>
        </Box>
      </Box>
    </RouteSheet>
  );
}

/**
 * One request fills both tabs, and a finished add, edit or delete reloads it. The selected tab and
 * the sideways position of the row drive each other: selectTab goes from tab to scroll,
 * followScroll from scroll to tab, and scrollingTo keeps the second from undoing the first.
 */
export function SmsTemplateView() {
  const ids = useSignedInIds();
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const { submit, confirmThenSubmit } = useConfirmedWrite();
  const [tab, setTab] = useState(0);
  // The two pages lie side by side in a row that scrolls sideways and snaps to a page: a swipe moves the
  // selected tab along, a tab tap scrolls to its page.
  const pager = useRef<HTMLDivElement>(null);
  // A copy of the selected tab for the place function in the layout effect. That effect runs again
  // only when the loading state changes, so the tab value it closed over could be an old one.
  const shownTab = useRef(0);
  shownTab.current = tab;
  // The page a tab tap scrolls to: until it is reached, the pages passed on the way select nothing.
  const scrollingTo = useRef<number | null>(null);

  // No paging here: the loader fetches the list in one request, and reload repeats that request
  // after a write.
  const templates = useListLoader<SmsTemplateResponse, void>({
    initialQuery: undefined,
    load: () => services.home.getAllSmsTemplateApi(listRequest(ids)),
  });
  // Split again on each render from the loaded items, so there is no second copy to keep in step
  // after a reload.
  const tabs = splitTemplates(templates.items);

  // An empty id marks a new template, and the edit flag goes to the service as well, where an add
  // and an edit use different endpoints. The promise gives true only for the outcome 'done', which
  // is what lets the sheet close.
  function _callApiToAddEditTemplate(template: SmsTemplateResponse | null, title: string, content: string) {
    const edit = template !== null;
    const req = templateRequest(edit ? (template.id ?? '') : '', title, content, ids);
    return submit(() => services.request.addTemplateApi(req, edit), {
      overlay: false,
      // The reload is not awaited, so the sheet can close without waiting for the new list.
      onDone: () => void templates.reload(),
    }).then((r) => r.outcome === 'done');
  }

  // The sheet is tied to the template it was opened with, so the save goes to that id even if the
  // list changes behind it.
  function _addEditTemplate(template: SmsTemplateResponse | null) {
    void NavigationService.instance.showDialog(() => (
      <TemplateSheet template={template} onSave={(title, content) => _callApiToAddEditTemplate(template, title, content)} />
    ));
  }

  // The request is built up front but sent only from the callback, after the user has confirmed.
  // The list is reloaded rather than edited in place, so a refused delete leaves the card where it
  // is.
  function showMyDialog(template: SmsTemplateResponse) {
    const req = deleteTemplateRequest(template.id ?? '', ids);
    void confirmThenSubmit(
      { title: 'Delete?', message: `Alert! Are you sure you want to delete the ${template.type ?? ''} ?` },
      () => services.request.deleteTemplate(req),
      { overlay: false, onDone: () => void templates.reload() },
    );
  }

  // The tab is set before any scrolling, so the highlight and the add button change at the tap and
  // not when the scroll arrives.
  function selectTab(next: number) {
    setTab(next);
    const row = pager.current;
    // Without a row or a width there is nowhere to scroll, and a target set now might never be
    // reached. The layout effect places the row once it has a size.
    if (!row || row.clientWidth === 0) return;
    // Must be set before scrollTo, so that the first scroll events already find the target. Page 1
    // in a row 390 wide means a target position of 390.
    scrollingTo.current = next;
    row.scrollTo({ left: next * row.clientWidth, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }

  // Called for scroll events with settled false and for the end of a scroll with settled true.
  // Without a pending tab tap it simply selects the page that fills most of the row.
  function followScroll(settled: boolean) {
    const row = pager.current;
    if (!row) return;
    const page = pageAt(row.scrollLeft, row.clientWidth, TAB_TITLES.length);
    if (page === null) return;
    const target = scrollingTo.current;
    if (target !== null) {
      // While a tap is pending, positions more than 1 pixel from its target are ignored; the pixel
      // allows for fractional positions. With target 0 and width 390, a scrollLeft of 300 would
      // round to page 1 and pull the tab back. The end of a scroll clears the target wherever the
      // row stopped.
      if (!settled && Math.abs(row.scrollLeft - target * row.clientWidth) > 1) return;
      scrollingTo.current = null;
    }
    setTab(page);
  }

  // A fresh row (after a reload) and a row of a new width show the selected page.
  const shown = !templates.loading;
  // A layout effect runs before the browser paints, so the second tab does not flash the first
  // page after a reload. The loader removes the row from the page, and the new row starts at
  // position 0, hence the dependency on shown.
  useLayoutEffect(() => {
    const row = pager.current;
    if (!shown || !row) return;
    // A new width makes the old pixel position wrong: with tab 1 selected, going from 390 to 800
    // wide moves the row from 390 to 800. A pending tap target is dropped, as the row now jumps
    // straight to the selected page.
    const place = () => {
      scrollingTo.current = null;
      row.scrollLeft = shownTab.current * row.clientWidth;
    };
    // Called directly as well, because the observer is skipped where ResizeObserver does not
    // exist.
    place();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(row);
    // Stops watching the old row when the loader replaces it or the screen closes.
    return () => observer?.disconnect();
  }, [shown]);

  // A permission text such as ',view,edit' gives canEdit true and canDelete false. Both apply only
  // to cards that are not fixed.
  const canEdit = ids.permission.includes('edit');
  const canDelete = ids.permission.includes('delete');

  // Draws a card for either tab. A fixed one gets the chip and no buttons, whatever the user's
  // permissions. The index runs per page, so the staggered entrance starts again at the first card
  // of each tab.
  function templateCard(t: SmsTemplateResponse, i: number, fixed: boolean) {
    return (
      <Card
        key={`${t.id ?? ''}-${i}`}
        component="article"
        aria-label={t.type ?? ''}
        elevation={1}
        sx={{ p: '12px', mb: '10px', borderRadius: '10px', ...staggeredEntrance(i) }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 34 }}>
          <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 15 }}>{t.type ?? ''}</Typography>
          {fixed && <Chip size="small" label="NOT EDITABLE" sx={{ bgcolor: '#E0E0E0', fontSize: 11 }} />}
          {!fixed && canEdit && (
            <IconButton aria-label={`Edit ${t.type ?? ''}`} size="small" onClick={() => _addEditTemplate(t)} sx={{ color: BLUE }}>
              <Edit fontSize="small" />
            </IconButton>
          )}
          {!fixed && canDelete && (
            <IconButton
              aria-label={`Delete ${t.type ?? ''}`}
              size="small"
              onClick={() => showMyDialog(t)}
              sx={{ color: RED_ACCENT }}
            >
              <Delete fontSize="small" />
            </IconButton>
          )}
        </Box>
        <Divider sx={{ my: '6px' }} />
        <Typography
          sx={{
            fontFamily: 'Regular_Poppins, Poppins, sans-serif',
            fontSize: 14,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {t.content ?? ''}
        </Typography>
      </Card>
    );
  }

  // The add button depends on the tab alone and stands outside the loading switch, so it stays in
  // place while the list reloads. The outer box is positioned relative to anchor it. Tab ids and
  // page ids refer to each other and have to change together.
  return (
    <Box
      data-testid="screen-SmsTemplateView"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5', position: 'relative' }}
    >
      <ScreenAppBar title="SMS Template" onBack={popOrExit} />
      {templates.loading ? (
        <MainLoader />
      ) : (
        <>
          <Card sx={{ m: '10px', mb: 0, p: '4px', borderRadius: '10px' }}>
            <Tabs
              value={tab}
              onChange={(_e, v: number) => selectTab(v)}
              variant="fullWidth"
              slotProps={{ indicator: { sx: { display: 'none' } } }}
              sx={{
                minHeight: 36,
                '& .MuiTab-root': { minHeight: 36, textTransform: 'none', color: 'rgba(0,0,0,0.54)', borderRadius: '8px' },
                '& .Mui-selected': { bgcolor: 'primary.main', color: '#fff !important' },
              }}
            >
              {TAB_TITLES.map((title, i) => (
                <Tab key={title} label={title} id={`template-tab-${i}`} aria-controls={`template-page-${i}`} />
              ))}
            </Tabs>
          </Card>
          <Box
            ref={pager}
            data-testid="template-pages"
            onScroll={() => followScroll(false)}
            onScrollEnd={() => followScroll(true)}
            onPointerDown={() => {
              // A press on the pages takes over from a tab tap that is still scrolling; the swipe
              // that follows must be free to select tabs again.
              scrollingTo.current = null;
            }}
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              overscrollBehaviorX: 'contain',
              scrollbarWidth: 'none',
              '&::-webkit-scrollbar': { display: 'none' },
            }}
          >
            {TAB_TITLES.map((title, page) => (
              <Box
                key={title}
                id={`template-page-${page}`}
                role="tabpanel"
                aria-labelledby={`template-tab-${page}`}
                // The page beside the selected one is out of view: out of reach of the keyboard and screen readers too.
                aria-hidden={page !== tab}
                inert={page !== tab}
                tabIndex={page === tab ? 0 : -1}
                sx={{
                  flex: '0 0 100%',
                  minWidth: 0,
                  overflowY: 'auto',
                  scrollSnapAlign: 'start',
                  scrollSnapStop: 'always',
                  p: '10px',
                  pb: '80px',
                }}
              >
                {tabs[page === 0 ? 0 : 1].map((t, i) => templateCard(t, i, page === 0))}
              </Box>
            ))}
          </Box>
        </>
      )}
      {tab === 1 && (
        <Fab
          aria-label="Add Template"
          onClick={() => _addEditTemplate(null)}
          sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: BLUE, color: '#fff', '&:hover': { bgcolor: '#1565C0' } }}
        >
          <Add />
        </Fab>
      )}
    </Box>
  );
}
