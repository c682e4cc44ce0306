/*
 * Translates between a campaign and its editor form, in both directions. One function builds the
 * fields, from a stored campaign or from defaults when there is none; the other turns the filled
 * form back into the body to save. The two must agree on the field keys and on '0' standing for no
 * segment or no voucher. Fields are neither hidden nor left out by campaign type, so all of them
 * are sent whatever the type.
 */
import { translate } from '../../app/i18n/translate';
import type { JsonMap } from '../../app/models/json';
import type { Campaign, Segment, Voucher } from '../models/marketing';
import { multiplierText } from '../../ui/receipt-view';
import type { FormFieldSpec, FormResult } from '../../ui/form-dialog';
import { editorDateText, localIsoDateInDays } from './editor-dates';

/** The audience options: every member, then each segment with its size. */
export function audienceOptions(segments: readonly Segment[]): Array<readonly [string, string]> {
  // Select values are texts, so ids are converted: a segment with id 7, name Regulars and 40
  // members becomes '7' with 'Regulars (40)'.
  return [
    ['0', translate('All members')],
    ...segments.map((s) => [String(s.id), `${s.name} (${s.members})`] as const),
  ];
}

/** The fields of the campaign editor, filled from the campaign or with a new one's defaults. */
export function campaignFields(
  campaign: Campaign | null,
  segments: readonly Segment[],
  vouchers: readonly Voucher[],
): FormFieldSpec[] {
  // With || an empty kind falls back as well as a missing one, so the select starts on one of its
  // options. The channel below does the same.
  const kind = campaign?.kind || 'mult';
  // A null segment becomes '0', the value of the "All members" option; idOrNull turns it back into
  // null on save. The voucher makes the same round trip through "None".
  const segment = String(campaign?.segment_id ?? 0);
  const voucher = String(campaign?.voucher_id ?? 0);
  const channel = campaign?.channel || 'push';
  // The multiplier tests for the campaign itself, so 2.0 is only the start value of a new one; a
  // stored multiplier is shown as it is.
  return [
    { key: 'name', label: translate('Name'), initial: campaign?.name ?? '', required: true },
    {
      key: 'kind',
      label: translate('Type'),
      kind: 'select',
      initial: kind,
      options: [
        ['mult', translate('Points multiplier')],
        ['voucher', translate('Send a voucher')],
        ['bonus', translate('Bonus points')],
        ['push', translate('Message only')],
      ],
    },
    {
      key: 'segment',
      label: translate('Audience'),
      kind: 'select',
      initial: segment,
      options: audienceOptions(segments),
    },
    {
      key: 'multiplier',
      label: translate('Multiplier (for a multiplier campaign)'),
      kind: 'decimal',
      initial: campaign ? multiplierText(campaign.multiplier) : '2.0',
    },
    {
      key: 'category',
      label: translate('Category (empty for all products)'),
      initial: campaign?.category ?? '',
    },
    {
      key: 'voucher',
      label: translate('Voucher (for a voucher campaign)'),
      kind: 'select',
      initial: voucher,
      options: [['0', translate('None')], ...vouchers.map((v) => [String(v.id), v.code] as const)],
    },
    {
      key: 'bonus',
      label: translate('Bonus points'),
      kind: 'number',
      initial: String(campaign?.bonus_points ?? 0),
    },
    {
      key: 'channel',
      label: translate('Channel'),
      kind: 'select',
      initial: channel,
      // Channel names are shown as they are.
      options: [
        ['push', 'Push'],
        ['email', 'Email'],
        ['whatsapp', 'WhatsApp'],
      ],
    },
    {
      key: 'start',
      label: translate('Starts (YYYY-MM-DD)'),
      initial: editorDateText(campaign?.starts_at ?? null, localIsoDateInDays(0)),
    },
    {
      key: 'end',
      label: translate('Ends (YYYY-MM-DD)'),
      initial: editorDateText(campaign?.ends_at ?? null, localIsoDateInDays(14)),
    },
    { key: 'message', label: translate('Message'), kind: 'multiline', initial: campaign?.message ?? '' },
  ];
}

const idOrNull = (form: FormResult, key: string): number | null => {
  // Ids come back from the select as texts such as '7', so they are read as whole numbers before
  // the test for 0.
  const id = form.integer(key);
  return id === 0 ? null : id;
};

/** The body a save sends; the backend rebuilds the campaign whole from it. */
export function campaignBody(form: FormResult, campaign: Campaign | null): JsonMap {
  // The multiplier is never sent below 1: 0.5 goes out as 1, while 2.5 stays. As the body replaces
  // the campaign, a property without a field has to be copied from the old one, as weekdays is; a
  // new campaign sends an empty list.
  return {
    name: form.text('name'),
    kind: form.text('kind'),
    segment_id: idOrNull(form, 'segment'),
    multiplier: Math.max(1.0, form.decimal('multiplier')),
    category: form.text('category'),
    voucher_id: idOrNull(form, 'voucher'),
    bonus_points: form.integer('bonus'),
    channel: form.text('channel'),
    starts_at: form.text('start'),
    ends_at: form.text('end'),
    message: form.text('message'),
    // Not in the form; a save keeps them.
    weekdays: [...(campaign?.weekdays ?? [])],
  };
}
