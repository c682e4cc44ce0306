/*
 * Checks the pure functions behind the account forms, without rendering a screen. The registration
 * cases spread a small change over one complete form and look at the empty-field list, the local
 * length check and the request body. The profile cases fix which keys are sent with and without
 * the member fields, and the last group sends texts through the calendar date parser and back.
 */
import { describe, expect, it } from 'vitest';
import { calendarDateText, parseCalendarDate } from './account-fields';
import { kDefaultBirthDate } from './account-fields';
import {
  registerBody,
  registerFormComplete,
  registerFormMissing,
  type RegisterForm,
} from './register-screen';
import { profileBody, type ProfileForm } from './edit-profile-screen';

/**
 * The texts carry outer blanks on purpose, so a body that forgot to trim, or that trimmed the
 * password, fails the test.
 */
const form: RegisterForm = {
  fullName: '  Ana Putri ',
  username: ' ana ',
  email: ' ana@example.com ',
  phone: ' 0812345 ',
  password: ' secret ',
  referralCode: '',
  birthDate: kDefaultBirthDate,
  homeStoreId: null,
};

describe('registration', () => {
  // Lengths count after trimming: " 12345 " is seven characters typed but five kept, below the six
  // needed. Zero-width spaces survive trim(), so "A" with two of them has length 3 and is refused
  // only because the name is measured by its visible length.
  it.each([
    ['a complete form', {}, true],
    ['a one-letter name after trimming', { fullName: ' A  ' }, false],
    ['a one-letter name among zero-width spaces', { fullName: 'A\u200b\u200b' }, false],
    ['a two-letter name', { fullName: 'Al' }, true],
    ['a two-character user name', { username: ' ab ' }, false],
    ['a five-character phone', { phone: ' 12345 ' }, false],
    ['an empty e-mail, password and referral code', { email: '', password: '' }, true],
  ])('%s passes the local check: %s', (_label, change, expected) => {
    expect(registerFormComplete({ ...form, ...change })).toBe(expected);
  });

  // This check is about emptiness alone, not length, and toEqual also fixes the order of the
  // returned fields.
  it.each([
    ['a complete form', {}, []],
    ['blanks for a name', { fullName: '   ' }, ['fullName']],
    ['nothing typed', { fullName: '', username: '', phone: '' }, ['fullName', 'username', 'phone']],
    ['only the optional fields empty', { email: '', password: '', referralCode: '' }, []],
  ] as const)('%s leaves %j empty', (_label, change, expected) => {
    expect(registerFormMissing({ ...form, ...change })).toEqual(expected);
  });

  it('sends trimmed texts, the password as typed, the default birth date and a null home store', () => {
    const body = registerBody(form);
    expect(body).toEqual({
      username: 'ana',
      email: 'ana@example.com',
      password: ' secret ',
      full_name: 'Ana Putri',
      phone: '0812345',
      birth_date: '1995-01-01',
      referral_code: '',
      home_store_id: null,
    });
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(body)).toEqual([
      'username',
      'email',
      'password',
      'full_name',
      'phone',
      'birth_date',
      'referral_code',
      'home_store_id',
    ]);
    expect(registerBody({ ...form, homeStoreId: 3, referralCode: ' ab12 ' })).toMatchObject({
      home_store_id: 3,
      referral_code: 'ab12',
    });
  });
});

describe('the profile body', () => {
  const profile: ProfileForm = {
    fullName: ' Budi ',
    phone: ' 0811 ',
    email: '',
    birthDate: { year: 1990, month: 2, day: 3 },
    homeStoreId: 4,
  };

  // The last column holds just the keys added to the three common ones. A null home store is sent
  // as null, while a null birth date leaves its key out.
  it.each([
    ['a member', profile, true, { birth_date: '1990-02-03', home_store_id: 4 }],
    [
      'a member on "No preference", which clears the home store',
      { ...profile, homeStoreId: null },
      true,
      { birth_date: '1990-02-03', home_store_id: null },
    ],
    ['a member without a birth date', { ...profile, birthDate: null }, true, { home_store_id: 4 }],
    ['staff, or a member saving before the card arrived', profile, false, {}],
  ])('%s', (_label, form, withMemberFields, extra) => {
    // The whole body is compared, so a home_store_id of null slipping into the staff case would
    // fail.
    expect(profileBody(form, withMemberFields)).toEqual({
      full_name: 'Budi',
      phone: '0811',
      email: '',
      ...extra,
    });
  });
});

describe('calendar dates', () => {
  it.each([
    ['1995-01-01', '1995-01-01'],
    ['2000-02-29', '2000-02-29'],
    ['2001-02-29', null],
    ['1990-13-01', null],
    ['', null],
    ['not a date', null],
    // A stored timestamp keeps its calendar day, whatever the device's zone.
    ['1988-07-31T23:30:00Z', '1988-07-31'],
  ])('%s reads as %s', (text, expected) => {
    // "2001-02-29" has the right shape but rolls over to 1 March, so the parser returns null, and
    // the && passes that null on instead of formatting it.
    const date = parseCalendarDate(text);
    expect(date && calendarDateText(date)).toBe(expected);
  });
});
