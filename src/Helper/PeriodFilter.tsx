// The period filter of the report lists (collection, expenses): the menu of
// named periods with "Custom" last, which opens the custom date dialog. The
// days picked there are held until the screen loads with them or drops them.

import { useCallback, useRef, useState, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SxProps, Theme } from '@mui/material/styles';
import { changeDateFormat } from '../appCommon/AppUtil';
import { openCustomDateDialog, type DateField, type DateTexts, type FilterMode } from './CustomDateDialog';

/** No day held. */
export const NO_DATES: DateTexts = { date: '', from: '', to: '' };

/** What the custom dialog's cards show before a day is picked. */
export const PERIOD_PLACEHOLDERS: DateTexts = { date: 'Date', from: 'From  date', to: 'To  date' };

export interface PeriodFilterOptions {
  /** The named periods, label and code, in menu order. */
  periods: readonly (readonly [string, string])[];
  /** The first day each of the dialog's pickers offers. */
  firstDay: Record<DateField, Date>;
  /** The look of the menu's items. */
  itemSx?: SxProps<Theme>;
  /** A named period was chosen. */
  onPeriod: (label: string, code: string) => void;
  /** The custom dialog's "SUBMIT", with its radio and what its cards show; the days are in `held()`. */
  onCustom: (mode: FilterMode, texts: DateTexts) => void;
}

export interface PeriodFilter {
  /** The days picked in the custom dialog ("yyyy-MM-dd"), by card. */
  held: () => DateTexts;
  /** Drops the days picked (the same function at every render). */
  clearHeld: () => void;
  /** Opens the menu at the button tapped. */
  openMenu: (anchor: HTMLElement) => void;
  /** The menu, to be drawn once in the screen. */
  menu: ReactNode;
}

export function usePeriodFilter(options: PeriodFilterOptions): PeriodFilter {
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const held = useRef<DateTexts>(NO_DATES);
  const { periods, firstDay, itemSx, onPeriod, onCustom } = options;
  const heldDates = useCallback(() => held.current, []);
  const clearHeld = useCallback(() => {
    held.current = NO_DATES;
  }, []);

  function openCustomDialog() {
    openCustomDateDialog({
      mode: 'Date',
      texts: PERIOD_PLACEHOLDERS,
      firstDay,
      shown: (ymd) => changeDateFormat(ymd, 'yyyy-MM-dd', 'dd/MM/yyyy'),
      onPick: (field, ymd) => {
        held.current = { ...held.current, [field]: ymd };
      },
      onSubmit: onCustom,
    });
  }

  const menu = (
    <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
      {periods.map(([label, code]) => (
        <MenuItem
          key={label}
          onClick={() => {
            setMenuAt(null);
            onPeriod(label, code);
          }}
          sx={itemSx}
        >
          {label}
        </MenuItem>
      ))}
      <MenuItem
        onClick={() => {
          setMenuAt(null);
          openCustomDialog();
        }}
        sx={itemSx}
      >
        Custom
      </MenuItem>
    </Menu>
  );

  return {
    held: heldDates,
    clearHeld,
    openMenu: setMenuAt,
    menu,
  };
}
