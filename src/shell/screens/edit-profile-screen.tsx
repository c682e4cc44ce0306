import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Badge from '@mui/icons-material/Badge';
import { useQuery } from '@tanstack/react-query';
import { showSnack } from '../../app/actions/snack';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { hasVisibleText } from '../../app/format/visible-text';
import { formatDate } from '../../app/format/dates';
import { translate } from '../../app/i18n/translate';
import { useStores } from '../../app/queries/business';
import { accountActions } from '../../app/queries/account';
import { memberQueries } from '../../app/queries/member';
import { useCurrentUser } from '../../app/session/use-session';
import { ScreenBar } from '../../ui/screen/screen-bar';
import {
  calendarDateText,
  calendarDateToLocal,
  DateOfBirthField,
  EmailField,
  HomeStoreField,
  IconField,
  kDefaultBirthDate,
  parseCalendarDate,
  PhoneField,
  type CalendarDate,
} from './account-fields';

export interface ProfileForm {
  fullName: string;
  phone: string;
  email: string;
  birthDate: CalendarDate | null;
  homeStoreId: number | null;
}

/**
 * The profile body. Staff send only name, phone and e-mail. A member whose fields came from the
 * card also sends the birth date when one is set, and always the home store: null ("No
 * preference") clears it. Before the card has arrived the member fields are unknown, so they are
 * left out rather than sent as empty, which would clear the stored home store.
 */
export function profileBody(form: ProfileForm, withMemberFields: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    full_name: form.fullName.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
  };
  if (!withMemberFields) return body;
  if (form.birthDate !== null) body.birth_date = calendarDateText(form.birthDate);
  body.home_store_id = form.homeStoreId;
  return body;
}

/** "/account/edit": name, phone and e-mail; a member also edits birth date and home store. */
export function EditProfileScreen() {
  const user = useCurrentUser();
  const isMember = user?.role === 'member';
  const cardQuery = useQuery({ ...memberQueries.card(), enabled: isMember });
  // A card that is being fetched again (after a save elsewhere) is not the one to start from.
  const card = cardQuery.isFetching ? undefined : cardQuery.data;
  const stores = useStores().data ?? [];
  const [form, setForm] = useState<ProfileForm>(() => ({
    fullName: user?.full_name ?? '',
    phone: user?.phone ?? '',
    email: user?.email ?? '',
    birthDate: null,
    homeStoreId: null,
  }));
  const [memberFieldsLoaded, setMemberFieldsLoaded] = useState(false);
  const saveProfile = useRunAction(accountActions.updateProfile(), translate('Profile saved'));

  // The member's fields come from the card once; a later reload of the card keeps what was picked.
  if (!memberFieldsLoaded && isMember && card) {
    setMemberFieldsLoaded(true);
    setForm((f) => ({
      ...f,
      birthDate: parseCalendarDate(card.birth_date),
      homeStoreId: card.home_store_id,
    }));
  }

  const ctx = useActionContext();
  const save = () => {
    // The backend refuses a nameless profile too; said here, the typed fields stay as they are.
    if (!hasVisibleText(form.fullName)) {
      showSnack(ctx, translate('{field} is required', { field: translate('Full name') }), true);
      return;
    }
    void saveProfile.run(profileBody(form, isMember && memberFieldsLoaded));
  };

  const text = (key: 'fullName' | 'phone' | 'email') => ({
    value: form[key],
    onChange: (e: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: e.target.value })),
  });

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <ScreenBar title={translate('Edit profile')} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <IconField
          label={translate('Full name')}
          icon={<Badge />}
          autoComplete="name"
          {...text('fullName')}
        />
        <PhoneField {...text('phone')} />
        <EmailField {...text('email')} />
        {isMember && (
          <>
            <DateOfBirthField
              value={form.birthDate}
              text={form.birthDate ? formatDate(calendarDateToLocal(form.birthDate)) : '-'}
              initial={form.birthDate ?? kDefaultBirthDate}
              onChange={(birthDate) => setForm((f) => ({ ...f, birthDate }))}
            />
            <HomeStoreField
              stores={stores}
              value={form.homeStoreId}
              onChange={(homeStoreId) => setForm((f) => ({ ...f, homeStoreId }))}
            />
          </>
        )}
        <Button
          variant="contained"
          fullWidth
          disabled={saveProfile.busy}
          sx={{ height: 52 }}
          onClick={() => void save()}
        >
          {translate('Save')}
        </Button>
      </Box>
    </Box>
  );
}
