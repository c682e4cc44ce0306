/*
 * Edits a member segment in a dialog: a name and a rule made of optional conditions. Each control
 * builds a new rule from the current one through a helper; that rule is stored and sent for a
 * preview count in the same step, while number fields also keep their typed text apart from it.
 * Saving hands the trimmed name and the rule to the caller and waits for the outcome. Success
 * closes the dialog, and a failure shows its message with everything still filled in.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Groups from '@mui/icons-material/Groups';
import { moneyToInputText } from '../../../app/format/money';
import type { ActionOutcome } from '../../../app/actions/run-action';
import { translate } from '../../../app/i18n/translate';
import { jsonInt, jsonString, type JsonMap } from '../../../app/models/json';
import type { Segment } from '../../models/marketing';
import { moneyPrefix } from '../../../ui/form-dialog';
import { segmentRuleSummary, withChoice, withMoney, withSwitch, withWholeNumber } from '../segment-rule';
import { withStoredOption, type SelectOptions } from '../../../ui/select-options';
import { useSegmentPreview } from '../use-segment-preview';

/** What the editor gives back on save: the trimmed name and the edited rule. */
export interface SegmentDraft {
  /**
   * Never empty: the editor stops a save before onSave when nothing is left after trimming.
   */
  readonly name: string;
  readonly rule: JsonMap;
}

/**
 * Each key names both the condition in the rule and its entry in the field texts. The labels are
 * stored untranslated and go through translate when drawn; the order here is the order on screen.
 */
const kNumberKeys = [
  ['inactive_days', 'Inactive for at least (days)'],
  ['active_within_days', 'Active within (days)'],
  ['joined_within_days', 'Joined within (days)'],
  ['min_visits', 'Minimum visits'],
  ['min_points', 'Minimum points'],
] as const;

/**
 * A function rather than a constant, so "Any" is translated each time the options are drawn and
 * not once at load.
 */
function tierOptions(): SelectOptions {
  // Tier names are shown as they are; only "Any" is translated.
  return [
    ['', translate('Any')],
    ['silver', 'Silver'],
    ['gold', 'Gold'],
    ['platinum', 'Platinum'],
  ];
}

/** The texts the fields start with: a missing key leaves its field empty. */
function initialTexts(rule: JsonMap): Record<string, string> {
  const texts: Record<string, string> = {};
  // The loose comparison catches both undefined and null, yet lets a stored 0 through as a real
  // value.
  for (const [key] of kNumberKeys) texts[key] = rule[key] == null ? '' : jsonString(rule[key]);
  // Spend is kept apart from the number keys because it is an amount of money and needs its own
  // conversion to field text.
  texts.spend_min = rule.spend_min == null ? '' : moneyToInputText(jsonInt(rule.spend_min));
  return texts;
}

export interface SegmentEditorDialogProps {
  /** The segment to edit, or null for a new one. */
  readonly segment: Segment | null;
  /** Runs while the editor stays open: a refusal shows in it, with the name and rule as typed. */
  readonly onSave: (draft: SegmentDraft) => Promise<ActionOutcome<unknown>>;
  /** After a save, or when cancelled or dismissed. */
  readonly onClose: () => void;
}

/** The segment editor: name and rule, the members the rule reaches after every change, and its summary. */
export function SegmentEditorDialog({ segment, onSave, onClose }: SegmentEditorDialogProps) {
  // The start values here and below are read on the first render only, so showing another segment
  // takes a freshly mounted dialog.
  const [name, setName] = useState(segment?.name ?? '');
  // A copy: cancelling leaves the segment as it was.
  const [rule, setRule] = useState<JsonMap>(() => structuredClone(segment?.rule ?? {}));
  // The number and money fields display these texts and not the rule, so what the user is typing
  // isn't rewritten from the parsed value at each keystroke.
  const [texts, setTexts] = useState(() => initialTexts(segment?.rule ?? {}));
  const preview = useSegmentPreview();

  // Every edit of the rule has to pass through here; calling setRule alone would leave the count
  // describing an older rule.
  const change = (next: JsonMap) => {
    setRule(next);
    // Given next and not rule, because rule still holds the old value until the next render.
    preview.ask(next);
  };
  // For fields that are typed into: keeps the text as it stands and applies the matching change to
  // the rule. Selects and the switch have no text of their own and call change directly.
  const typed = (key: string, text: string, apply: (r: JsonMap) => JsonMap) => {
    setTexts((t) => ({ ...t, [key]: text }));
    change(apply(rule));
  };
  // Used for both the check and the draft: '  VIP ' is saved as 'VIP', and a name of spaces alone
  // counts as missing.
  const trimmed = name.trim();
  // Updated only by a save attempt, so the error stays while the name is being typed and goes at
  // the next save.
  const [nameMissing, setNameMissing] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  // Disables the buttons on screen; the ref below does the actual blocking, since state changes
  // only with the next render.
  const [saving, setSaving] = useState(false);
  // Set from the tap itself: two taps handled before a redraw save one segment.
  const savingRef = useRef(false);
  const nameRef = useRef<HTMLInputElement>(null);
  const save = async () => {
    if (savingRef.current) return;
    setNameMissing(trimmed === '');
    // Clears the message of the previous attempt, so an old refusal doesn't stand beside a new
    // result.
    setRefusal(null);
    if (trimmed === '') {
      // Moves the focus to the empty field, which may have been scrolled out of view in this long
      // form.
      nameRef.current?.focus();
      return;
    }
    // Has to be set before the await: until onSave answers, a second save returns at the top and
    // cancel does nothing.
    savingRef.current = true;
    setSaving(true);
    const outcome = await onSave({ name: trimmed, rule });
    // Released before the outcome is handled, so after a failure the user can correct the form and
    // save again.
    savingRef.current = false;
    setSaving(false);
    // An outcome that is neither done nor failed leaves the editor open without a message.
    if (outcome.status === 'done') onClose();
    else if (outcome.status === 'failed') setRefusal(outcome.message);
  };
  // Serves both the Cancel button and the dialog's own dismissal by Escape or a click outside.
  // While a save runs both are ignored, so its outcome still has an editor to show in.
  const cancel = () => {
    if (!savingRef.current) onClose();
  };

  // Both tier conditions share this select and differ only in the key they write; setting one
  // leaves the other as it is.
  const tierSelect = (key: 'tier' | 'min_tier', label: string) => {
    // Also passed along with the fixed options below, because a select needs an option that
    // matches its value and a stored tier may not be among the three listed.
    const value = jsonString(rule[key]);
    return (
      <TextField
        select
        fullWidth
        label={label}
        value={value}
        onChange={(e) => change(withChoice(rule, key, e.target.value))}
        // "Any" is the empty key: shown as an option, not as an empty field.
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        {withStoredOption(tierOptions(), value).map(([option, shown]) => (
          <MenuItem key={option} value={option}>
            {shown}
          </MenuItem>
        ))}
      </TextField>
    );
  };

  // Opening the dialog asks for no count, so the hint stands until an edit or the Preview button
  // brings a result.
  const previewText =
    preview.result === null
      ? translate('Tap Preview to count members')
      : translate('{n} members match: {names}', {
          n: String(preview.result.members),
          names: preview.result.sample.join(', '),
        });

  // Always open while mounted: the caller makes it disappear by removing it in onClose.
  return (
    <Dialog
      open
      onClose={cancel}
      scroll="paper"
      slotProps={{ paper: { sx: { width: 440, maxWidth: 'calc(100% - 32px)', m: '16px' } } }}
    >
      <DialogTitle>{translate(segment ? 'Edit segment' : 'New segment')}</DialogTitle>
      <DialogContent dividers>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself, which would reload the page and
            // lose the edits. The Save button sits outside this form and calls save on its own.
            e.preventDefault();
            void save();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '4px' }}
        >
          <TextField
            fullWidth
            label={translate('Name')}
            inputRef={nameRef}
            value={name}
            onChange={(e) => setName(e.target.value)}
            error={nameMissing}
            helperText={
              nameMissing ? translate('{field} is required', { field: translate('Name') }) : undefined
            }
            slotProps={{ formHelperText: { role: 'alert' } }}
          />
          {tierSelect('tier', translate('Exactly this tier'))}
          {tierSelect('min_tier', translate('This tier or higher'))}
          <TextField
            fullWidth
            label={translate('Minimum spend in 12 months')}
            value={texts.spend_min}
            onChange={(e) =>
              typed('spend_min', e.target.value, (r) => withMoney(r, 'spend_min', e.target.value))
            }
            slotProps={{
              htmlInput: { inputMode: 'decimal' },
              input: { startAdornment: <InputAdornment position="start">{moneyPrefix()}</InputAdornment> },
            }}
          />
          {kNumberKeys.map(([key, label]) => (
            <TextField
              key={key}
              fullWidth
              label={translate(label)}
              value={texts[key]}
              onChange={(e) => {
                // Whole numbers only, typed or pasted.
                const text = e.target.value.replace(/\D/g, '');
                // Field and rule get the same digits-only text, so they can't disagree: '1a2'
                // gives '12', and '1.5' gives '15' because the point is dropped as well.
                typed(key, text, (r) => withWholeNumber(r, key, text));
              }}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            />
          ))}
          <FormControlLabel
            sx={{ justifyContent: 'space-between', ml: 0 }}
            labelPlacement="start"
            label={translate('Birthday this month')}
            control={
              <Switch
                checked={rule.birthday_month === true}
                onChange={(e) => change(withSwitch(rule, 'birthday_month', e.target.checked))}
              />
            }
          />
          <Box
            data-testid="segment-preview"
            sx={(theme) => ({
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '10px 12px',
              borderRadius: '12px',
              backgroundColor: alpha(theme.palette.primary.main, 0.1),
            })}
          >
            <Groups color="primary" />
            <Typography variant="body2" role="status" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              {previewText}
            </Typography>
            <Button size="small" disabled={preview.busy} onClick={() => preview.ask(rule)}>
              {translate('Preview')}
            </Button>
          </Box>
          <Typography data-testid="segment-summary" variant="body2" color="text.secondary">
            {segmentRuleSummary(rule)}
          </Typography>
          {refusal !== null && (
            <Typography role="alert" sx={{ color: 'error.main' }}>
              {refusal}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button disabled={saving} onClick={cancel}>
          {translate('Cancel')}
        </Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          {translate('Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
