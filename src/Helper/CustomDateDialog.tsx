// The "Filter by" dialog of the reports: one day or a date range, each day
// picked on a calendar card, then "SUBMIT". The screen says what each card
// shows at opening and how a picked day is written on it, holds the days
// picked, and decides what "SUBMIT" does; the dialog closes after it.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Cancel from '@mui/icons-material/Cancel';
import { format } from 'date-fns';
import { NavigationService, useCloseRoute } from '../appCommon/NavigationService';
import { RouteDialog } from '../appCommon/RouteDialog';
import { pickDate } from './pickDate';

export type FilterMode = 'Date' | 'Date Range';
export type DateField = 'date' | 'from' | 'to';
export type DateTexts = Record<DateField, string>;

export interface CustomDateDialogProps {
  /** The radio chosen at opening. */
  mode: FilterMode;
  /** What each card shows at opening. */
  texts: DateTexts;
  /** The first day each card's picker offers; the last is today. */
  firstDay: Record<DateField, Date>;
  /** How a picked day ("yyyy-MM-dd") is written on its card. */
  shown: (ymd: string) => string;
  /** A day was picked ("yyyy-MM-dd"). */
  onPick: (field: DateField, ymd: string) => void;
  onModeChange?: (mode: FilterMode) => void;
  /** "SUBMIT", with the radio chosen and what the cards show; the dialog then closes. */
  onSubmit: (mode: FilterMode, texts: DateTexts) => void;
}

function DateCard({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, color: '#616161', mb: '4px' }}>{label}</Typography>
      <Card variant="outlined">
        <CardActionArea
          aria-label={`${label}: ${text}`}
          onClick={onTap}
          sx={{ display: 'flex', justifyContent: 'space-between', p: '10px' }}
        >
          <Typography noWrap sx={{ fontSize: 14, whiteSpace: 'pre' }}>
            {text}
          </Typography>
          <CalendarMonth sx={{ fontSize: 18, color: '#1E88E5' }} />
        </CardActionArea>
      </Card>
    </Box>
  );
}

function CustomDateDialog({
  mode: initialMode,
  texts: initialTexts,
  firstDay,
  shown,
  onPick,
  onModeChange,
  onSubmit,
}: CustomDateDialogProps) {
  const close = useCloseRoute();
  const [mode, setMode] = useState<FilterMode>(initialMode);
  const [texts, setTexts] = useState<DateTexts>(initialTexts);

  async function pick(field: DateField) {
    const day = await pickDate({ initial: new Date(), first: firstDay[field], last: new Date() });
    if (!day) return;
    const ymd = format(day, 'yyyy-MM-dd');
    onPick(field, ymd);
    setTexts((t) => ({ ...t, [field]: shown(ymd) }));
  }

  return (
    <RouteDialog
      aria-labelledby="filter-by-title"
      fullWidth
      slotProps={{ paper: { sx: { m: '16px', width: 'calc(100% - 32px)', borderRadius: '10px' } } }}
    >
      <Box sx={{ p: '12px 16px 16px', position: 'relative' }}>
        <IconButton aria-label="Cancel" onClick={() => close()} sx={{ position: 'absolute', top: 4, right: 4, color: '#9E9E9E' }}>
          <Cancel />
        </IconButton>
        <Typography id="filter-by-title" component="h2" sx={{ fontSize: 16, fontWeight: 'bold', mb: '6px' }}>
          Filter by
        </Typography>
        <RadioGroup
          row
          value={mode}
          onChange={(_e, v) => {
            setMode(v as FilterMode);
            onModeChange?.(v as FilterMode);
          }}
        >
          <FormControlLabel value="Date" control={<Radio size="small" />} label="Date" />
          <FormControlLabel value="Date Range" control={<Radio size="small" />} label="Date Range" />
        </RadioGroup>
        <Box sx={{ display: 'flex', gap: '12px', my: '10px' }}>
          {mode === 'Date' ? (
            <DateCard label="Date" text={texts.date} onTap={() => void pick('date')} />
          ) : (
            <>
              <DateCard label="FROM" text={texts.from} onTap={() => void pick('from')} />
              <DateCard label="TO" text={texts.to} onTap={() => void pick('to')} />
            </>
          )}
        </Box>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          sx={{ bgcolor: '#1565C0', color: '#fff', mt: '6px' }}
          onClick={() => {
            if (close()) onSubmit(mode, texts);
          }}
        >
          SUBMIT
        </Button>
      </Box>
    </RouteDialog>
  );
}

/** Opens the dialog over the screen. */
export function openCustomDateDialog(props: CustomDateDialogProps): void {
  void NavigationService.instance.showDialog(() => <CustomDateDialog {...props} />);
}
