import { moneyToInputText, parseMoneyInput } from '../../app/format/money';
import { translate } from '../../app/i18n/translate';
import type { JsonMap } from '../../app/models/json';
import type { Segment, Voucher } from '../models/marketing';
import type { FormFieldSpec, FormResult } from '../../ui/form-dialog';
import { multiplierText } from '../../ui/receipt-view';
import { audienceOptions } from './campaign-form';
import { editorDateText, localIsoDateInDays } from './editor-dates';

const moneyOrEmpty = (amount: number) => (amount === 0 ? '' : moneyToInputText(amount));

/** The value field's text: money for a fixed amount, else the number with at least one decimal. */
function valueText(voucher: Voucher): string {
  if (voucher.kind === 'fix') return moneyToInputText(Math.round(voucher.value));
  return multiplierText(voucher.value);
}

/** The fields of the voucher editor, filled from the voucher or with a new one's defaults. */
export function voucherFields(voucher: Voucher | null): FormFieldSpec[] {
  const kind = voucher?.kind || 'pct';
  const tier = voucher?.min_tier ?? '';
  return [
    {
      key: 'code',
      label: translate('Code (letters and digits)'),
      initial: voucher?.code ?? '',
      required: true,
    },
    { key: 'name', label: translate('Name'), initial: voucher?.name ?? '', required: true },
    {
      key: 'kind',
      label: translate('Type'),
      kind: 'select',
      initial: kind,
      options: [
        ['pct', translate('Percent off')],
        ['fix', translate('Fixed amount off')],
        ['item', translate('Free item')],
      ],
    },
    {
      key: 'value',
      label: translate('Value (percent, or amount)'),
      kind: 'decimal',
      initial: voucher ? valueText(voucher) : '10',
    },
    {
      key: 'max',
      label: translate('Maximum discount'),
      kind: 'money',
      initial: moneyOrEmpty(voucher?.max_discount ?? 0),
    },
    {
      key: 'min',
      label: translate('Minimum spend'),
      kind: 'money',
      initial: moneyOrEmpty(voucher?.min_spend ?? 0),
    },
    {
      key: 'tier',
      label: translate('Minimum tier'),
      kind: 'select',
      initial: tier,
      // Tier names are shown as they are.
      options: [
        ['', translate('Any')],
        ['silver', 'Silver'],
        ['gold', 'Gold'],
        ['platinum', 'Platinum'],
      ],
    },
    { key: 'category', label: translate('Category (empty for all)'), initial: voucher?.category ?? '' },
    { key: 'tag', label: translate('Item tag (for a free item)'), initial: voucher?.item_tag ?? '' },
    {
      key: 'limit',
      label: translate('Total limit (0 = unlimited)'),
      kind: 'number',
      initial: String(voucher?.total_limit ?? 0),
    },
    {
      key: 'per',
      label: translate('Per member limit'),
      kind: 'number',
      initial: String(voucher?.per_member_limit ?? 1),
    },
    {
      key: 'to',
      label: translate('Valid until (YYYY-MM-DD)'),
      // A saved voucher without an end date opens empty, so saving it unchanged adds none.
      initial: editorDateText(voucher?.valid_to ?? null, voucher ? '' : localIsoDateInDays(90)),
    },
    {
      key: 'public',
      label: translate('Members can claim by code'),
      kind: 'select',
      initial: voucher?.is_public ? 'y' : 'n',
      options: [
        ['y', translate('Yes')],
        ['n', translate('No')],
      ],
    },
    {
      key: 'active',
      label: translate('Status'),
      kind: 'select',
      initial: voucher === null || voucher.is_active ? 'y' : 'n',
      options: [
        ['y', translate('Active')],
        ['n', translate('Switched off')],
      ],
    },
  ];
}

/** The body a save sends. The backend replaces every field, so what the form does not show is sent as stored. */
export function voucherBody(form: FormResult, voucher: Voucher | null): JsonMap {
  const kind = form.text('kind');
  const per = form.integer('per');
  return {
    code: form.text('code'),
    name: form.text('name'),
    kind,
    value: kind === 'fix' ? parseMoneyInput(form.text('value')) : form.decimal('value'),
    max_discount: form.money('max'),
    min_spend: form.money('min'),
    min_tier: form.text('tier'),
    category: form.text('category'),
    item_tag: form.text('tag'),
    total_limit: form.integer('limit'),
    per_member_limit: per > 0 ? per : 1,
    valid_to: form.text('to'),
    is_public: form.text('public') === 'y',
    new_members_only: voucher?.new_members_only ?? false,
    is_active: form.text('active') === 'y',
  };
}

/** The send dialog's fields: the audience (every member first) and how long the copies last. */
export function sendVoucherFields(segments: readonly Segment[]): FormFieldSpec[] {
  return [
    { key: 'segment', label: translate('Audience'), kind: 'select', options: audienceOptions(segments) },
    { key: 'days', label: translate('Valid for (days)'), kind: 'number', initial: '30' },
  ];
}

/** Who gets a copy and for how many days: every member when no segment is chosen, 30 days unless more than 0. */
export function sendVoucherBody(form: FormResult): JsonMap {
  const segment = form.integer('segment');
  const days = form.integer('days');
  return { segment_id: segment === 0 ? null : segment, days: days > 0 ? days : 30 };
}
