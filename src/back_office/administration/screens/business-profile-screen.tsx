/*
 * Edits the business profile as one local form and saves it as a whole. `profileForm` turns the
 * loaded profile into plain strings, typing and swatch clicks change only that copy, and on submit
 * `profileBody` builds the request body, `addressProblem` checks it, and the save runs only when
 * no problem came back. The two conversions mirror each other, so a new text field has to be added
 * to the key type, to both conversions and to the rendered fields, or it will be missing from the
 * form or from the save.
 */
import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { showSnack } from '../../../app/actions/snack';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { parseHexColor } from '../../../app/format/colors';
import { translate } from '../../../app/i18n/translate';
import { isEmailAddress } from '../../../app/format/email-address';
import type { BusinessProfile } from '../../../app/models/business';
import type { JsonMap } from '../../../app/models/json';
import { businessKeys, useBusinessProfile } from '../../../app/queries/business';
import { AsyncValueView } from '../../../ui/async-views';
import { ScreenBar } from '../../../ui/screen/screen-bar';
import { SectionCard, sectionHeader } from '../../../ui/section';
import { withStoredOption, type SelectOptions } from '../../../ui/select-options';
import { administrationActions } from '../actions';

/**
 * Each string is at once the value saved, the React key and the accessible name of its button, so
 * entries must be unique. The match with the current colour is by exact text: a form holding
 * '#6D28D9' in capitals marks no swatch as chosen.
 */
export const kSwatches = [
  '#6d28d9',
  '#0e7490',
  '#047857',
  '#b91c1c',
  '#c2410c',
  '#1d4ed8',
  '#be185d',
  '#334155',
];

/** The text fields of the form, by key. */
type ProfileTexts = Record<
  | 'name'
  | 'tagline'
  | 'logo_url'
  | 'phone'
  | 'whatsapp'
  | 'email'
  | 'street'
  | 'city'
  | 'province'
  | 'postal_code'
  | 'country'
  | 'maps_url'
  | 'hours'
  | 'instagram'
  | 'facebook'
  | 'company_name'
  | 'tax_number'
  | 'receipt_note'
  | 'terms',
  string
>;

/**
 * What the form holds while it is edited. Texts stay exactly as typed, spaces and half-finished
 * addresses included, because trimming waits until `profileBody`. Colours and currency sit apart
 * since they are picked, not typed, and go into the body unchanged.
 */
export interface ProfileForm {
  readonly texts: ProfileTexts;
  readonly primary: string;
  readonly accent: string;
  readonly currency: string;
}

/**
 * Opening hours become one text with a line per entry, so ['Mon 9-17', 'Tue 9-17'] is edited as
 * two lines. A missing Instagram or Facebook becomes '', because a controlled input needs a string
 * from its first render on.
 */
export function profileForm(p: BusinessProfile): ProfileForm {
  return {
    texts: {
      name: p.name,
      tagline: p.tagline,
      logo_url: p.logo_url,
      phone: p.phone,
      whatsapp: p.whatsapp,
      email: p.email,
      street: p.street,
      city: p.city,
      province: p.province,
      postal_code: p.postal_code,
      country: p.country,
      maps_url: p.maps_url,
      hours: p.opening_hours.join('\n'),
      instagram: p.socials.instagram ?? '',
      facebook: p.socials.facebook ?? '',
      company_name: p.company_name,
      tax_number: p.tax_number,
      receipt_note: p.receipt_note,
      terms: p.terms,
    },
    primary: p.primary_color,
    accent: p.accent_color,
    currency: p.currency,
  };
}

/** The request body, keys in the route's order, every text trimmed. */
export function profileBody({ texts, primary, accent, currency }: ProfileForm): JsonMap {
  // Trimming on read means that the emptiness checks and the values sent see the same text.
  const t = (key: keyof ProfileTexts) => texts[key].trim();
  const socials: Record<string, string> = {};
  // An empty social is left out instead of being sent as '', the reverse of the `?? ''` in
  // `profileForm`. With both empty the body still carries `socials`, as an empty object.
  if (t('instagram') !== '') socials.instagram = t('instagram');
  if (t('facebook') !== '') socials.facebook = t('facebook');
  // Hours are read straight from the form and split on either kind of line ending, then blank
  // lines are dropped: 'Mon 9-17\n\nTue 9-17' gives two entries. Clearing the field sends an empty
  // list, because splitting '' yields [''] and the filter removes that one blank line.
  return {
    name: t('name'),
    tagline: t('tagline'),
    logo_url: t('logo_url'),
    primary_color: primary,
    accent_color: accent,
    phone: t('phone'),
    whatsapp: t('whatsapp'),
    email: t('email'),
    street: t('street'),
    city: t('city'),
    province: t('province'),
    postal_code: t('postal_code'),
    country: t('country'),
    maps_url: t('maps_url'),
    opening_hours: texts.hours.split(/\r?\n/).filter((line) => line.trim() !== ''),
    socials,
    currency,
    tax_number: t('tax_number'),
    company_name: t('company_name'),
    receipt_note: t('receipt_note'),
    terms: t('terms'),
  };
}

const kHttps = /^https:\/\/[^\s\\]+$/i;

/**
 * Why the form's addresses cannot be saved, or null: the map link is opened and the logo loaded as
 * typed, so only https (the logo also a path of the app's own) or nothing; the e-mail is one address
 * or none. The route checks the same.
 */
export function addressProblem(body: JsonMap): string | null {
  // Expects a body from `profileBody`, where the texts are already trimmed, so a field of only
  // spaces counts as empty. The checks run in order and the first failure is returned: with a bad
  // e-mail and a bad map link, only the e-mail is reported.
  const email = String(body.email ?? '');
  if (email !== '' && !isEmailAddress(email)) return translate('Enter a valid email address');
  const map = String(body.maps_url ?? '');
  if (map !== '' && !kHttps.test(map)) return translate('The map link must be an https:// address');
  const logo = String(body.logo_url ?? '');
  // A path of the app's own has no scheme in front, does not begin with two slashes or
  // backslashes, which a browser would read as another host, and holds no backslash or whitespace.
  // So '/img/logo.png' and 'logo.png' count, while 'data:image/png' and '//host/logo.png' do not.
  const ownPath = !/^[a-z][a-z0-9+.-]*:/i.test(logo) && !/^[/\\]{2}/.test(logo) && !/[\\\s]/.test(logo);
  if (logo !== '' && !kHttps.test(logo) && !ownPath) {
    return translate('The logo address must be an https:// address or a path of the app');
  }
  return null;
}

/**
 * Keeps no state: the choice lives in `Form`, which passes `chosen` down and gets the clicked
 * colour back. A stored colour outside the swatches leaves all buttons unpressed and stays in the
 * form until one is clicked.
 */
function Swatches({
  label,
  chosen,
  onChosen,
}: {
  label: string;
  chosen: string;
  onChosen: (colour: string) => void;
}) {
  return (
    <Box role="group" aria-label={label} sx={{ mt: '12px' }}>
      <Typography variant="body2" sx={{ mb: '6px', fontWeight: 600 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {kSwatches.map((colour) => {
          const selected = colour === chosen;
          // With `border-box` the border is drawn inside the 38 pixels, so the thicker ring of the
          // chosen swatch does not push its neighbours aside.
          return (
            <ButtonBase
              key={colour}
              aria-label={colour}
              aria-pressed={selected}
              onClick={() => onChosen(colour)}
              sx={(theme) => ({
                width: 38,
                height: 38,
                borderRadius: '50%',
                backgroundColor: parseHexColor(colour, '#9E9E9E'),
                border: selected
                  ? `3px solid ${theme.palette.text.primary}`
                  : '1px solid rgba(0, 0, 0, 0.26)',
                boxSizing: 'border-box',
              })}
            />
          );
        })}
      </Box>
    </Box>
  );
}

// Currency codes are shown as they are.
const kCurrencyOptions: SelectOptions = [
  ['IDR', 'IDR (Rp)'],
  ['USD', 'USD ($)'],
];

/**
 * Shares the width equally among its children; `minWidth: 0` lets them shrink below their natural
 * width, so two inputs still fit side by side on a narrow screen.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } }}>{children}</Box>;
}

function Form({ profile }: { profile: BusinessProfile }) {
  const ctx = useActionContext();
  // Filled once from the first profile: later reloads never overwrite what was typed.
  const [form, setForm] = useState(() => profileForm(profile));
  const save = useRunAction(administrationActions.saveBusinessProfile(), translate('Business profile saved'));

  // A function that returns an element, not a component, so the inputs belong to `Form` and keep
  // their focus. A component declared here would be a new type on each render, and React would
  // remount the input after each keystroke. Passing `rows` is what makes a field multiline.
  const field = (
    key: keyof ProfileTexts,
    label: string,
    options: { type?: string; inputMode?: 'tel' | 'email' | 'url'; rows?: number } = {},
  ) => (
    <TextField
      key={key}
      label={label}
      value={form.texts[key]}
      onChange={(e) => setForm((f) => ({ ...f, texts: { ...f.texts, [key]: e.target.value } }))}
      type={options.type}
      multiline={options.rows !== undefined}
      minRows={options.rows}
      fullWidth
      margin="dense"
      slotProps={{ htmlInput: { inputMode: options.inputMode } }}
    />
  );

  // Converts first and checks second, so the object checked is the very one sent. On a problem the
  // message shows, nothing is sent and the typed text stays in place for correcting.
  const submit = async () => {
    const body = profileBody(form);
    const problem = addressProblem(body);
    if (problem !== null) {
      showSnack(ctx, problem, true);
      return;
    }
    // The action reloads the profile the app root themes from.
    await save.run(body);
  };

  // The gradient preview reads the form, not the saved profile, so it follows each colour pick and
  // each letter of the name before anything is saved. The currency menu is built from the
  // profile's currency instead of the form's, which keeps the stored one on offer after another
  // has been picked.
  return (
    <Box sx={{ px: '14px', pt: '12px', pb: '32px' }}>
      <SectionCard>
        <Typography variant="body2">
          {translate('These details appear in the app header, receipts, About screen and messages.')}
        </Typography>
      </SectionCard>
      {sectionHeader(translate('Brand'))}
      {field('name', translate('Business name'))}
      {field('tagline', translate('Tagline'))}
      {field('logo_url', translate('Logo address (https://...)'), { type: 'url', inputMode: 'url' })}
      <Swatches
        label={translate('Main colour')}
        chosen={form.primary}
        onChosen={(primary) => setForm((f) => ({ ...f, primary }))}
      />
      <Swatches
        label={translate('Accent colour')}
        chosen={form.accent}
        onChosen={(accent) => setForm((f) => ({ ...f, accent }))}
      />
      <Box
        data-testid="gradient-preview"
        sx={{
          mt: '14px',
          borderRadius: '14px',
          minHeight: 56,
          px: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(to right, ${parseHexColor(form.primary, '#9C27B0')}, ${parseHexColor(form.accent, '#FFC107')})`,
        }}
      >
        <Typography sx={{ color: '#fff', fontWeight: 800, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {form.texts.name}
        </Typography>
      </Box>
      {sectionHeader(translate('Contact'))}
      {field('phone', translate('Phone'), { type: 'tel', inputMode: 'tel' })}
      {field('whatsapp', translate('WhatsApp'), { type: 'tel', inputMode: 'tel' })}
      {field('email', translate('Email'), { type: 'email', inputMode: 'email' })}
      {field('street', translate('Street'))}
      <Row>
        {field('city', translate('City'))}
        {field('province', translate('State or province'))}
      </Row>
      <Row>
        {field('postal_code', translate('Postal code'))}
        {field('country', translate('Country'))}
      </Row>
      {field('maps_url', translate('Map link'), { type: 'url', inputMode: 'url' })}
      {field('hours', translate('Opening hours (one per line)'), { rows: 3 })}
      {field('instagram', 'Instagram')}
      {field('facebook', 'Facebook')}
      {sectionHeader(translate('Legal and receipts'))}
      {field('company_name', translate('Company name'))}
      {field('tax_number', translate('Tax number'))}
      <TextField
        select
        label={translate('Currency')}
        value={form.currency}
        onChange={(e) => setForm((f) => ({ ...f, currency: e.target.value }))}
        fullWidth
        margin="dense"
      >
        {/* A stored currency outside the two offered stays chosen until another is picked. */}
        {withStoredOption(kCurrencyOptions, profile.currency).map(([value, shown]) => (
          <MenuItem key={value} value={value}>
            {shown}
          </MenuItem>
        ))}
      </TextField>
      {field('receipt_note', translate('Receipt footer'), { rows: 2 })}
      {field('terms', translate('Program terms'), { rows: 3 })}
      <Button
        variant="contained"
        fullWidth
        size="large"
        startIcon={<SaveOutlined />}
        disabled={save.busy}
        onClick={() => void submit()}
        sx={{ mt: '18px' }}
      >
        {translate('Save business profile')}
      </Button>
    </Box>
  );
}

/** The business profile that the whole app shows; saving re-themes and re-titles the app at once. */
export function BusinessProfileScreen() {
  // Retry only invalidates the profile key; React Query then refetches the mounted query under it,
  // and the new result arrives through this hook.
  const profile = useBusinessProfile();
  const queryClient = useQueryClient();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <ScreenBar title={translate('Business profile')} />
      <AsyncValueView
        value={profile}
        retry={() => void queryClient.invalidateQueries({ queryKey: businessKeys.profile })}
        builder={(p) => <Form profile={p} />}
      />
    </Box>
  );
}
