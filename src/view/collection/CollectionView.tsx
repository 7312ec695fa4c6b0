// The collection report: the payments of a period, a day or a range, one card
// each, their sum in the header bar, a payment-method filter, and the CSV and
// PDF exports of the rows shown.

import { memo, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import FilterList from '@mui/icons-material/FilterList';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { changeDateFormat, showToast } from '../../appCommon/AppUtil';
import { closeTopRoute, NavigationService, popOrExit, useRoute } from '../../appCommon/NavigationService';
import { HomeWebService } from '../../api/HomeWebService';
import { withPreview } from '../../api/transport';
import { MainLoader } from '../../Helper/Loaders';
import { RouteSheet } from '../../Helper/RouteSheet';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useFileJob } from '../../Helper/useFileJob';
import { WindowedList } from '../../Helper/WindowedList';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import type { BalanceReportModel } from '../../model/Response/ReportResponse';
import {
  calculateTotal,
  collectionRequest,
  filterByMethod,
  getHeader,
  PAYMENT_METHODS,
  PERIODS,
  type CollectionQuery,
} from './collectionRules';
import { PERIOD_PLACEHOLDERS, usePeriodFilter } from '../../Helper/PeriodFilter';
import { COLLECTION_CSV, collectionTable, exportToExcel } from '../../Helper/reportExports';
import css from './PaymentCard.module.css';
import screen from '../../Helper/listScreen.module.css';

/**
 * Asks for all dates, with an empty method that filterByMethod takes as every row. The same object
 * starts both the loader and active, because answers is keyed by the query object and not by its
 * content.
 */
const OPENING: CollectionQuery = { code: 'all', date: '', from: '', to: '', method: '' };

/**
 * Date counts months from zero, so all three are 1 January 2010 in local time.
 */
const FIRST_DAY = { date: new Date(2010, 0, 1), from: new Date(2010, 0, 1), to: new Date(2010, 0, 1) };

function Captioned({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={css.field}>
      <p className={css.caption}>{caption}</p>
      <p className={css.value}>{value}</p>
    </div>
  );
}

/** A payment card's height with its margins: two rows of a caption and a value, never wrapped. */
const PAYMENT_CARD_ESTIMATE = 116;

/** A payment card; drawn again only when its record changes, not each time the list moves. */
const PaymentCard = memo(function PaymentCard({ row }: { row: BalanceReportModel }) {
  // Missing fields become empty text instead of "undefined": an amount of 500 paid by Cash shows
  // as "500 (Cash)", and without a method as "500 ()".
  return (
    <article aria-label={`Invoice ${row.invoice_no ?? ''}`} className={css.card}>
      <div className={css.rows}>
        <div className={css.row}>
          <Captioned caption="Invoice No." value={row.invoice_no ?? ''} />
          <Captioned caption="Date" value={changeDateFormat(row.entry_date ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy')} />
        </div>
        <div className={css.row}>
          <Captioned caption="Name" value={row.member_name} />
          <Captioned caption="Paid Amount" value={`${row.amount ?? ''} (${row.payment_method ?? ''})`} />
        </div>
      </div>
    </article>
  );
});

/**
 * Works with positions counted from 1, not with names: current 2 marks Cash, and picking Cheque
 * calls onChoose(5). The radio group compares strings, so the number is turned into text on the
 * way in and back into a number on the way out.
 */
function MethodSheet({ current, onChoose }: { current: number; onChoose: (n: number) => void }) {
  const theme = useTheme();
  return (
    <RouteSheet labelledBy="method-sheet-title">
      <Box sx={{ p: '12px 16px 20px' }}>
        <Typography id="method-sheet-title" component="h2" sx={{ fontSize: 22, textAlign: 'center' }}>
          Filter By Payment Method
        </Typography>
        <Divider sx={{ my: '8px' }} />
        <RadioGroup value={String(current)} onChange={(_e, v) => onChoose(Number(v))}>
          {PAYMENT_METHODS.map((name, i) => (
            <FormControlLabel
              key={name}
              value={String(i + 1)}
              control={<Radio />}
              label={name}
              slotProps={{
                typography: {
                  sx: { color: theme.palette.primary.main, fontSize: 14, fontFamily: 'Regular_Poppins, Poppins, sans-serif' },
                },
              }}
            />
          ))}
        </RadioGroup>
      </Box>
    </RouteSheet>
  );
}

/**
 * Holds no open state of its own: No, Yes and a click outside the dialog all end in closeTopRoute,
 * and useRoute's visible decides whether it shows.
 */
function PdfConfirm({ onYes }: { onYes: () => void }) {
  const { visible } = useRoute();
  return (
    <Dialog open={visible} onClose={() => closeTopRoute()} aria-describedby="pdf-confirm-text">
      <DialogContent>
        <Typography id="pdf-confirm-text">You are about to generate the Collection Report. Proceed?</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeTopRoute()}>No</Button>
        <Button
          onClick={() => {
            // The job is started but not awaited, so the dialog closes while the document is still
            // being built.
            onYes();
            closeTopRoute();
          }}
        >
          Yes
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Every change of period, date or method builds a new query and goes through _collectionListData.
 * The load then fetches, filters by method and notes the total under that query, and a later
 * render copies the total into the header. Choosing a period keeps the payment method, while
 * choosing a method goes back to all dates.
 */
export function CollectionView() {
  const ids = useSignedInIds();
  // The initializer function runs once per mounted screen, so later renders reuse the same
  // service.
  const [service] = useState(() => new HomeWebService());
  const files = useFileJob<'xls' | 'pdf'>();
  const [periodLabel, setPeriodLabel] = useState('all');
  // A position in PAYMENT_METHODS counted from 1, so a name is looked up with method - 1; the
  // opening 1 is "All Method".
  const [method, setMethod] = useState(1);
  // A ref, because it is written while rendering, where setting state would ask for another
  // render. It is empty until the first answer, so the header opens as "Total ( )".
  const shownTotal = useRef('');
  // What each answered query gave: its total, and whether the method left no row of a non-empty answer.
  const answers = useRef(new WeakMap<CollectionQuery, { total: string; noMatch: boolean }>());
  // The query asked for last. onEmpty uses it to find the matching entry in answers.
  const active = useRef<CollectionQuery>(OPENING);

  const loader = useListLoader<BalanceReportModel, CollectionQuery>({
    initialQuery: OPENING,
    // Each path that returns rows first records its result under q, so the total and the noMatch
    // flag are ready before the loader receives the rows.
    load: async (q, _page, pause, preview) => {
      await pause(100);
      // The first payments of a large answer show while the rest is read: the method's rows among them are the first
      // of the list, in order.
      const ahead = preview && ((head: readonly BalanceReportModel[]) => preview(filterByMethod(head, q.method)));
      // collectionRequest leaves the payment method out, so the method is applied here, to the
      // preview rows and to the full answer alike.
      const answer = await service.collectionListApi(withPreview(collectionRequest(ids, q), ahead));
      // An empty answer is kept apart from one that the filter empties: this one records "0" with
      // noMatch false, while a filter that keeps no row records "0.0" with noMatch true and so
      // brings up the toast.
      if (answer.length === 0) {
        answers.current.set(q, { total: '0', noMatch: false });
        return [];
      }
      const rows = filterByMethod(answer, q.method);
      // The total covers only the rows the method kept. If they read as 100 and 50.5, the text
      // stored is "150.5".
      answers.current.set(q, { total: calculateTotal(rows), noMatch: rows.length === 0 });
      return rows;
    },
    // The toast is for a method that matched none of the payments received; an answer that held no
    // payments at all stays silent.
    onEmpty: () => {
      if (answers.current.get(active.current)?.noMatch) showToast('Not Collection Found', 'i');
    },
  });

  // The header's total follows the latest answer; while a load runs, or after one failed, it keeps what it showed.
  if (!loader.loading && !loader.failed) {
    // Looking up by the loader's own query keeps a total from being shown for a different one.
    // Without an entry the previous text stays.
    const a = answers.current.get(loader.query);
    if (a) shownTotal.current = a.total;
  }
  // Read after the update above, so the header gets a new total in the same render as its rows.
  const total = shownTotal.current;

  // The way to start any load after the opening one. active must be set before the reload, or
  // onEmpty could look up the query before it. Callers pass a fresh object each time, which gives
  // each load its own entry in answers.
  function _collectionListData(q: CollectionQuery) {
    active.current = q;
    void loader.reload(q);
  }

  const period = usePeriodFilter({
    periods: PERIODS,
    firstDay: FIRST_DAY,
    itemSx: { fontSize: 13, fontWeight: 'bold', color: '#000' },
    // The callbacks may name period although it is still being assigned here, since they run only
    // after the hook has returned. The payment method stays in force: with method 2 the query
    // carries "Cash", and with 1 "All Method", which keeps all rows.
    onPeriod: (label, code) => {
      setPeriodLabel(label);
      period.clearHeld();
      _collectionListData({ code, date: '', from: '', to: '', method: PAYMENT_METHODS[method - 1] ?? '' });
    },
    // The texts are used only to see whether a day was picked, a placeholder meaning that none
    // was; the values sent come from period.held().
    onCustom: (mode, texts) => {
      if (mode === 'Date') {
        if (texts.date === PERIOD_PLACEHOLDERS.date) return showToast('Please select date', 'i');
        setPeriodLabel('all');
        // The label "all" makes the header read "Total (…)", as a single day has no entry in
        // PERIODS to name it.
        _collectionListData({ code: 'all', date: period.held().date, from: '', to: '', method: '' });
      } else {
        // A range needs both ends: one placeholder left is enough to stop before the label or the
        // list changes.
        if (texts.from === PERIOD_PLACEHOLDERS.from || texts.to === PERIOD_PLACEHOLDERS.to)
          return showToast('Please select date', 'i');
        setPeriodLabel('all');
        _collectionListData({ code: 'all', date: '', from: period.held().from, to: period.held().to, method: '' });
      }
    },
  });

  // The sheet receives the method as it stood when it was opened.
  function filterListDialog() {
    void NavigationService.instance.showDialog(() => (
      <MethodSheet
        current={method}
        onChoose={(n) => {
          // setMethod shows only in the next render, so the query below is built from n and not
          // from method. Choosing 3 sends PAYMENT_METHODS[2], "Card Payment".
          setMethod(n);
          closeTopRoute();
          setPeriodLabel('all');
          _collectionListData({ code: 'all', date: '', from: '', to: '', method: PAYMENT_METHODS[n - 1] ?? '' });
        }}
      />
    ));
  }

  function downloadPDFDialog() {
    // Taken when the dialog opens, so the document is built from this array even if the loader has
    // moved on before Yes is pressed.
    const rows = loader.items;
    void NavigationService.instance.showDialog(() => (
      <PdfConfirm onYes={() => files.run('pdf', () => generateAndSavePDF(rows))} />
    ));
  }

  // Failures are caught here, so the promise given to files.run resolves even when no document was
  // made.
  async function generateAndSavePDF(rows: readonly BalanceReportModel[]) {
    try {
      // Loaded on demand, so the PDF code is fetched only when an export asks for it. A failed
      // fetch lands in the same catch as a failed print.
      const { printCollectionReport } = await import('./collectionPdf');
      await printCollectionReport(rows);
    } catch {
      // The export stops without a message.
    }
  }

  // The list view also shows the first payments of a large answer while the rest is read; the exports, which take
  // every row, wait for the rest.
  const previewing = loader.preview.length > 0;
  // A preview needs at least one row to count. If the method keeps none of the first payments, the
  // loading state stays until the full answer is in.
  const listReady = (!loader.loading && !loader.failed) || previewing;

  // The app bar is drawn once: its buttons reach the latest handlers through a ref, so the loader's steps and the
  // rows coming in do not draw it again.
  const barActions = useRef({ filter: filterListDialog, period: period.openMenu });
  // Renewed on every render, since useRef takes its argument only the first time. Without this
  // line the filter button would keep opening the sheet with the method of the first render.
  barActions.current = { filter: filterListDialog, period: period.openMenu };
  const appBar = useMemo(
    () => (
      <ScreenAppBar
        title="Collection Report"
        onBack={popOrExit}
        actions={
          <>
            <IconButton color="inherit" aria-label="Filter By Payment Method" onClick={() => barActions.current.filter()}>
              <FilterList />
            </IconButton>
            <IconButton color="inherit" aria-label="Period" onClick={(e) => barActions.current.period(e.currentTarget)}>
              <MoreVert />
            </IconButton>
          </>
        }
      />
    ),
    [],
  );
  const { palette } = useTheme();
  const primary = palette.primary.main;

  // The list draws loader.shown, while both exports read loader.items. The two buttons are
  // disabled together while either export runs or a preview is showing, so jobs do not overlap and
  // no export starts from a partial list.
  function collection() {
    return (
      <div className={screen.column}>
        <WindowedList
          testId="collection-list"
          tabIndex={0}
          aria-label="Payments"
          items={loader.shown}
          estimate={PAYMENT_CARD_ESTIMATE}
          // Rows by their place: the list works out no key for each of thousands of payments whenever it measures.
          sx={{ pt: '4px', pb: '100px' }}
          row={(row) => <PaymentCard row={row} />}
        />
        <div data-testid="export-bar" className={screen.footBar} style={{ backgroundColor: primary }}>
          {[
            ['Export as xls', () => files.run('xls', () => exportToExcel(COLLECTION_CSV, collectionTable(loader.items)))],
            ['Export as pdf', downloadPDFDialog],
          ].map(([text, onClick], i) => (
            <Button
              key={text as string}
              onClick={onClick as () => void}
              loading={files.busy === (i === 0 ? 'xls' : 'pdf')}
              disabled={files.busy !== null || previewing}
              sx={{
                flex: 1,
                height: 50,
                borderRadius: 0,
                color: '#fff',
                fontSize: 16,
                textTransform: 'none',
                fontFamily: 'Regular_Poppins, Poppins, sans-serif',
                borderLeft: i === 1 ? '1px solid #fff' : 'none',
              }}
            >
              {text as string}
            </Button>
          ))}
        </div>
      </div>
    );
  }

  // listReady has to be tested before loading, because during a preview both are true and the rows
  // should win over the loader. The last return is reached only after a failed load with no
  // preview rows.
  function mainData() {
    if (listReady) return collection();
    if (loader.loading)
      return (
        <div className={screen.state}>
          <MainLoader />
        </div>
      );
    return (
      <div className={screen.state}>
        <p className={screen.stateText}>No Collection Found</p>
      </div>
    );
  }

  // The header band and the period menu sit outside mainData, so they stay in place while loading
  // and after a failure. With a total of 150.5 the band reads "Total (150.5 )" for the label "all"
  // and "Today (150.5 )" for Today.
  return (
    <div data-testid="screen-CollectionView" className={`${screen.screen} ${screen.inRoute}`}>
      {appBar}
      <div className={screen.band} style={{ backgroundColor: primary }}>
        <p data-testid="collection-header" className={screen.bandText}>
          {getHeader(periodLabel, total)}
        </p>
      </div>
      {mainData()}
      {period.menu}
    </div>
  );
}
