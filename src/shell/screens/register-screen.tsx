/*
 * Takes a new member's details, checks them locally and sends them as one registration body. A
 * submit passes two gates in turn: blank required fields are marked on the fields themselves, then
 * values that are too short give a single message. Only a form that passes both is turned into a
 * body and run, and success leads to the sign-in page. The checks and the body builder are pure
 * functions of the form, so they can be tested without rendering the screen.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Badge from '@mui/icons-material/Badge';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import GroupAdd from '@mui/icons-material/GroupAdd';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import { SectionCard } from '../../ui/section';
import { showSnack } from '../../app/actions/snack';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { formatDate } from '../../app/format/dates';
import { translate } from '../../app/i18n/translate';
import { visibleLength } from '../../app/format/visible-text';
import { useProgramSettings, useStores } from '../../app/queries/business';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { ScreenBar } from '../../ui/screen/screen-bar';
import {
  calendarDateText,
  calendarDateToLocal,
  DateOfBirthField,
  EmailField,
  HomeStoreField,
  IconField,
  kDefaultBirthDate,
  PhoneField,
  type CalendarDate,
} from './account-fields';
import { signedOutActions } from './signed-out-actions';

/**
 * Holds the texts as typed; trimming happens in the checks and in the body, so the fields never
 * change under the user's cursor. The birth date cannot be null here, and a null home store means
 * "No preference".
 */
export interface RegisterForm {
  fullName: string;
  username: string;
  email: string;
  phone: string;
  password: string;
  referralCode: string;
  birthDate: CalendarDate;
  homeStoreId: number | null;
}

/** The fields the form cannot be sent without. */
export type RegisterRequiredField = 'fullName' | 'username' | 'phone';

/** The required fields left empty (blanks do not count), in the order of the form. */
export function registerFormMissing(form: RegisterForm): RegisterRequiredField[] {
  // filter keeps this order, so the array decides the order of the result. E-mail, password and
  // referral code are absent because the local check lets them be empty.
  const keys: RegisterRequiredField[] = ['fullName', 'username', 'phone'];
  return keys.filter((key) => form[key].trim() === '');
}

/** The local check before anything is sent: a name, a user name and a phone of useful length. */
export function registerFormComplete(form: RegisterForm): boolean {
  // The name is measured by what can be seen: "A" followed by two zero-width spaces has length 3
  // even after trim(), yet it does not count as two letters. The user name and phone use the plain
  // trimmed length, so " ab " counts as 2 and is refused.
  return (
    visibleLength(form.fullName) >= 2 && form.username.trim().length >= 3 && form.phone.trim().length >= 6
  );
}

/** The registration body; the password goes as typed, and the home store key is always there. */
export function registerBody(form: RegisterForm): Record<string, unknown> {
  // Blanks around a password may be part of it, so it alone among the texts is not trimmed. Empty
  // optional texts go as empty strings, and no store goes as null, so the body has the same eight
  // keys for every form.
  return {
    username: form.username.trim(),
    email: form.email.trim(),
    password: form.password,
    full_name: form.fullName.trim(),
    phone: form.phone.trim(),
    birth_date: calendarDateText(form.birthDate),
    referral_code: form.referralCode.trim(),
    home_store_id: form.homeStoreId,
  };
}

/** "/register": a new member's account; afterwards the member signs in. */
export function RegisterScreen() {
  const ctx = useActionContext();
  const navigation = useAppNavigation();
  // Until the stores have arrived the list is empty, and the home store field offers just "No
  // preference".
  const stores = useStores().data ?? [];
  // The hint about referral points is shown only once the program settings are in.
  const hasSettings = useProgramSettings().data !== undefined;
  // The birth date starts at the default day rather than empty, so a form whose date was not
  // touched sends "1995-01-01".
  const [form, setForm] = useState<RegisterForm>({
    fullName: '',
    username: '',
    email: '',
    phone: '',
    password: '',
    referralCode: '',
    birthDate: kDefaultBirthDate,
    homeStoreId: null,
  });
  // Marked on the fields at the last tap on "Create account"; nothing was sent then.
  const [missing, setMissing] = useState<readonly RegisterRequiredField[]>([]);
  const register = useRunAction(
    signedOutActions.register(),
    translate('Account created. You can sign in now.'),
  );
  const field = (key: 'fullName' | 'username' | 'email' | 'phone' | 'password' | 'referralCode') => ({
    value: form[key],
    // The updater works from the latest form rather than the one of this render, so changes to two
    // fields in quick succession both survive.
    onChange: (e: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: e.target.value })),
  });
  // One label serves both the field and its "is required" message. The mark depends on the last
  // submit, not on the current text, so it stays while the user types and is worked out again at
  // the next tap.
  const required = (key: RegisterRequiredField, label: string) => ({
    label,
    error: missing.includes(key),
    helperText: missing.includes(key) ? translate('{field} is required', { field: label }) : undefined,
    ...field(key),
  });

  const submit = async () => {
    // The local result is used below because setMissing changes `missing` only for the next
    // render; reading the state here would give the previous tap's answer.
    const empty = registerFormMissing(form);
    // Set even when the list is empty, which removes the marks left by an earlier tap.
    setMissing(empty);
    if (empty.length > 0) return;
    // All three fields have some text by now, so this catches the short ones: a user name of "ab"
    // is not blank, but it is under three characters. No field is marked for it; the message names
    // all three.
    if (!registerFormComplete(form)) {
      showSnack(ctx, translate('Fill in your name, username and phone number'), true);
      return;
    }
    const ok = await register.run(registerBody(form));
    // Registering does not sign the member in, so the sign-in page comes next. The mounted check
    // keeps a user who left during the request from being pulled there.
    if (ok && ctx.mounted()) await navigation.go('/login', { fresh: true });
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <ScreenBar title={translate('Create an account')} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SectionCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <CardGiftcard color="primary" />
            <Typography sx={{ flex: 1, fontWeight: 600 }}>
              {translate('Join free: your digital card, a sign-up bonus and points on every purchase.')}
            </Typography>
          </Box>
        </SectionCard>
        <IconField
          icon={<Badge />}
          autoComplete="name"
          slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
          {...required('fullName', translate('Full name'))}
        />
        <IconField
          icon={<Person />}
          autoComplete="username"
          slotProps={{ htmlInput: { autoCapitalize: 'none' } }}
          {...required('username', translate('Username'))}
        />
        <EmailField {...field('email')} />
        <PhoneField {...required('phone', translate('Phone'))} />
        <DateOfBirthField
          value={form.birthDate}
          text={formatDate(calendarDateToLocal(form.birthDate))}
          initial={form.birthDate}
          onChange={(birthDate) => setForm((f) => ({ ...f, birthDate }))}
        />
        <HomeStoreField
          stores={stores}
          value={form.homeStoreId}
          onChange={(homeStoreId) => setForm((f) => ({ ...f, homeStoreId }))}
        />
        <IconField
          label={translate('Password (min 6)')}
          icon={<Lock />}
          type="password"
          autoComplete="new-password"
          {...field('password')}
        />
        <IconField
          label={translate('Referral code (optional)')}
          icon={<GroupAdd />}
          helperText={hasSettings ? translate('You both get points after your first purchase') : undefined}
          slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
          {...field('referralCode')}
        />
        <Button
          variant="contained"
          fullWidth
          disabled={register.busy}
          sx={{ height: 52 }}
          onClick={() => void submit()}
        >
          {translate('Create account')}
        </Button>
        <Button onClick={() => void navigation.pop()}>{translate('I already have an account')}</Button>
      </Box>
    </Box>
  );
}
