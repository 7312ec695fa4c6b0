/**
 * The three field kinds of the billing forms:
 * - `EditText`: an outlined text field with label and hint; read-only ones show
 *   a grey "blocked" icon and take no typing;
 * - `DateText`: a read-only field with a calendar icon that opens the date
 *   picker (range given by the form); a picked day is written "yyyy-MM-dd",
 *   cancelling changes nothing; `beforeOpen` may refuse the opening;
 * - `TimeText`: the same with a time picker; the form decides what a pick writes.
 * Plus `SelectText`, the outlined drop-down the forms use.
 */

import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Block from '@mui/icons-material/Block';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { format, parse } from 'date-fns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { TimeClock } from '@mui/x-date-pickers/TimeClock';
import { PHONE_DIALOG_PAPER } from '../../appCommon/RouteDialog';
import { FIT_PICKER } from '../datePick/datePick';

export type KeyboardKind = 'text' | 'digits' | 'decimal' | 'phone' | 'email';

const INPUT_MODE: Record<KeyboardKind, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  digits: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

const blocked = (
  <InputAdornment position="end">
    <Block sx={{ color: 'grey.500' }} />
  </InputAdornment>
);

export interface EditTextProps {
  label: string;
  hint?: string;
  value: string;
  onChange?: (text: string) => void;
  enabled?: boolean;
  keyboard?: KeyboardKind;
  /** Shown at the end of the field (the member ID's verdict). */
  end?: ReactNode;
  testId?: string;
}

export function EditText({ label, hint, value, onChange, enabled = true, keyboard = 'text', end, testId }: EditTextProps) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => {
        if (enabled) onChange?.(e.target.value);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        input: {
          readOnly: !enabled,
          endAdornment: !enabled ? blocked : end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
        htmlInput: { inputMode: INPUT_MODE[keyboard], 'data-testid': testId },
      }}
    />
  );
}

export interface DateRange {
  first: string;
  last: string;
}

export const MEMBER_DATE_RANGE: DateRange = { first: '1950-08-01', last: '2050-01-01' };
export const BILLING_DATE_RANGE: DateRange = { first: '2015-08-01', last: '2101-01-01' };

const YMD = 'yyyy-MM-dd';
const day = (text: string) => parse(text, YMD, new Date());

/** The date picker in a dialog, starting at today; gives the picked day as "yyyy-MM-dd", or null when cancelled. */
function DatePickerDialog({ open, range, onDone }: { open: boolean; range: DateRange; onDone: (picked: string | null) => void }) {
  const [value, setValue] = useState<Date>(() => new Date());
  return (
    <Dialog
      open={open}
      onClose={() => onDone(null)}
      slotProps={{ paper: { sx: [PHONE_DIALOG_PAPER, FIT_PICKER] }, transition: { onExited: () => setValue(new Date()) } }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar
          value={value}
          onChange={(v: Date | null) => v && setValue(v)}
          minDate={day(range.first)}
          maxDate={day(range.last)}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => onDone(null)}>Cancel</Button>
        <Button onClick={() => onDone(format(value, YMD))}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

export interface DateTextProps {
  label: string;
  hint?: string;
  value: string;
  enabled?: boolean;
  range: DateRange;
  onPick: (ymd: string) => void;
  /** Runs on a tap; false keeps the picker closed. */
  beforeOpen?: () => boolean;
}

export function DateText({ label, hint, value, enabled = true, range, onPick, beforeOpen }: DateTextProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextField
        fullWidth
        size="small"
        label={label}
        placeholder={hint}
        value={value}
        onClick={() => {
          if (!enabled) return;
          if (beforeOpen && !beforeOpen()) return;
          setOpen(true);
        }}
        slotProps={{
          inputLabel: { shrink: true },
          input: {
            readOnly: true,
            endAdornment: enabled ? (
              <InputAdornment position="end">
                <CalendarMonth />
              </InputAdornment>
            ) : (
              blocked
            ),
          },
        }}
      />
      <DatePickerDialog
        open={open}
        range={range}
        onDone={(picked) => {
          setOpen(false);
          if (picked !== null) onPick(picked);
        }}
      />
    </>
  );
}

/** The time picker in a dialog, starting at `start`; gives the picked time, or null when cancelled. */
function TimePickerDialog({ open, start, onDone }: { open: boolean; start: Date; onDone: (picked: Date | null) => void }) {
  const [value, setValue] = useState<Date>(start);
  return (
    <Dialog
      open={open}
      onClose={() => onDone(null)}
      slotProps={{ paper: { sx: [PHONE_DIALOG_PAPER, FIT_PICKER] }, transition: { onEnter: () => setValue(start) } }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <TimeClock value={value} onChange={(v: Date | null) => v && setValue(v)} ampm views={['hours', 'minutes']} />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => onDone(null)}>Cancel</Button>
        <Button onClick={() => onDone(value)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

export function TimeText({
  label,
  hint,
  value,
  start,
  onPick,
}: {
  label: string;
  hint?: string;
  value: string;
  start: Date;
  onPick: (time: Date | null) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextField
        fullWidth
        size="small"
        label={label}
        placeholder={hint ?? label}
        value={value}
        onClick={() => setOpen(true)}
        slotProps={{
          inputLabel: { shrink: true },
          input: {
            readOnly: true,
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonth />
              </InputAdornment>
            ),
          },
        }}
      />
      <TimePickerDialog
        open={open}
        start={start}
        onDone={(picked) => {
          setOpen(false);
          onPick(picked);
        }}
      />
    </>
  );
}

export interface SelectTextProps {
  label: string;
  hint?: string;
  items: readonly string[];
  /** The position of the chosen item; -1 when none is (then `text` shows, or the hint). */
  selected: number;
  /** Shown while no item is chosen: a stored value that is not among the items. */
  text?: string;
  onPick: (index: number) => void;
  /** Menu height limit. */
  maxHeight?: number;
  testId?: string;
}

/**
 * An outlined drop-down whose value is a position, so that two items with the
 * same text stay two choices.
 */
export function SelectText({ label, hint, items, selected, text = '', onPick, maxHeight, testId }: SelectTextProps) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={selected >= 0 && selected < items.length ? String(selected) : ''}
      onChange={(e) => {
        const i = Number(e.target.value);
        if (Number.isInteger(i) && i >= 0 && i < items.length) onPick(i);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          renderValue: (v) => {
            const i = v === '' ? -1 : Number(v);
            if (i >= 0) return items[i] ?? '';
            return text !== '' ? text : <span style={{ color: '#757575' }}>{hint ?? label}</span>;
          },
          MenuProps: maxHeight ? { slotProps: { paper: { sx: { maxHeight } } } } : undefined,
          SelectDisplayProps: testId ? ({ 'data-testid': testId } as object) : undefined,
        },
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={String(i)}>
          {item}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A drop-down over a fixed list of texts, bound to one text. */
export function SelectFixed({
  value,
  items,
  onPick,
  ...rest
}: Omit<SelectTextProps, 'selected' | 'text' | 'onPick'> & { value: string; onPick: (item: string) => void }) {
  return (
    <SelectText {...rest} items={items} selected={items.indexOf(value)} text={value} onPick={(i) => onPick(items[i] ?? '')} />
  );
}
