import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Cake from '@mui/icons-material/Cake';
import Mail from '@mui/icons-material/Mail';
import Phone from '@mui/icons-material/Phone';
import Storefront from '@mui/icons-material/Storefront';
import { translate } from '../../app/i18n/translate';
import type { StoreInfo } from '../../app/models/business';

/** A text field with its icon in front. */
export function IconField({ icon, ...props }: TextFieldProps & { icon: ReactNode }) {
  return (
    <TextField
      fullWidth
      {...props}
      slotProps={{
        ...props.slotProps,
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}

/** The phone field of the account forms: the phone keyboard and autofill. */
export function PhoneField(props: TextFieldProps) {
  return (
    <IconField
      label={translate('Phone')}
      icon={<Phone />}
      type="tel"
      autoComplete="tel"
      slotProps={{ htmlInput: { inputMode: 'tel' } }}
      {...props}
    />
  );
}

/** The e-mail field of the account forms: the e-mail keyboard and autofill. */
export function EmailField(props: TextFieldProps) {
  return (
    <IconField
      label={translate('Email')}
      icon={<Mail />}
      type="email"
      autoComplete="email"
      slotProps={{ htmlInput: { inputMode: 'email' } }}
      {...props}
    />
  );
}

/** A date of birth as the user picked it: a calendar day, with no time and no zone. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** "2024-05-05" as a calendar day, or null when it is not a real date. */
export function parseCalendarDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
  return { year, month, day };
}

/** The day at local midnight, for the formatters. */
export function calendarDateToLocal(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day);
}

/** The day as the date input and the API write it: "YYYY-MM-DD". */
export function calendarDateText(date: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

/** Today on the device's own calendar. */
export function localToday(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export const kFirstBirthDate: CalendarDate = { year: 1930, month: 1, day: 1 };
/** Where the date-of-birth picker opens when no date is known yet. */
export const kDefaultBirthDate: CalendarDate = { year: 1995, month: 1, day: 1 };

export interface DateOfBirthFieldProps {
  value: CalendarDate | null;
  /** What the field shows: the picked day, formatted. */
  text: string;
  /** Where the picker opens when no day is set. */
  initial: CalendarDate;
  onChange(date: CalendarDate): void;
}

/** A read-only field; a tap opens the date picker between 1 January 1930 and today. */
export function DateOfBirthField({ value, text, initial, onChange }: DateOfBirthFieldProps) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState('');
  const today = localToday();
  const show = () => {
    setDraft(calendarDateText(value ?? initial));
    setOpen(true);
  };
  const picked = parseCalendarDate(draft);
  const inRange =
    picked !== null &&
    calendarDateText(picked) >= calendarDateText(kFirstBirthDate) &&
    calendarDateText(picked) <= calendarDateText(today);
  return (
    <>
      <TextField
        fullWidth
        label={translate('Date of birth')}
        value={text}
        onClick={show}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            show();
          }
        }}
        slotProps={{
          htmlInput: { readOnly: true, 'data-testid': 'birth-date' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Cake />
              </InputAdornment>
            ),
          },
        }}
      />
      <Dialog open={open} onClose={() => setOpen(false)}>
        <DialogContent>
          <TextField
            type="date"
            autoFocus
            label={translate('Date of birth')}
            value={draft}
            onChange={(e) => setDraft(e.target.value)}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { min: calendarDateText(kFirstBirthDate), max: calendarDateText(today) },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>{translate('Cancel')}</Button>
          <Button
            variant="contained"
            disabled={!inRange}
            onClick={() => {
              if (picked) onChange(picked);
              setOpen(false);
            }}
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

export interface HomeStoreFieldProps {
  stores: readonly StoreInfo[];
  /** The chosen store; one that the list lacks shows as "No preference". */
  value: number | null;
  onChange(id: number | null): void;
}

/** "Home store": "No preference" first, then the stores in list order. */
export function HomeStoreField({ stores, value, onChange }: HomeStoreFieldProps) {
  const shown = value !== null && stores.some((s) => s.id === value) ? String(value) : '';
  const entry = (key: string, label: ReactNode) => (
    <MenuItem key={key} value={key}>
      <Typography noWrap>{label}</Typography>
    </MenuItem>
  );
  return (
    <TextField
      select
      fullWidth
      label={translate('Home store')}
      value={shown}
      onChange={(e) => onChange(e.target.value === '' ? null : Number(e.target.value))}
      slotProps={{
        select: { displayEmpty: true },
        inputLabel: { shrink: true },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Storefront />
            </InputAdornment>
          ),
        },
      }}
    >
      {entry('', translate('No preference'))}
      {stores.map((store) => entry(String(store.id), store.name))}
    </TextField>
  );
}
