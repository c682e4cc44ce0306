/*
 * Lists the message templates, one per event, and edits a template's channel and text in a dialog.
 * ListScreen loads and lays out the rows; tapping one calls edit, which opens the form with the
 * template's current values and saves through the shared save action. The event itself cannot be
 * changed, as it identifies the template both in the list and when saving.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { useRunAction } from '../../../app/actions/use-run-action';
import { useAppContainer } from '../../../app/container-context';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import type { MessageTemplate } from '../../models/programmes';
import { showFormDialog } from '../../../ui/form-dialog';
import { ListScreen } from '../../../ui/screen/list-screen';
import { TagLabel } from '../../../ui/status-pill';
import { programmesActions } from '../programmes-actions';
import { programmesQueries } from '../programmes-queries';

// Channel names are product names, shown as written.
const kChannels = [
  ['push', 'Push'],
  ['email', 'Email'],
  ['whatsapp', 'WhatsApp'],
] as const;

/** "/admin/templates": the message of each event, its channel and text; placeholders are shown, never filled. */
export function MessageTemplatesScreen() {
  const container = useAppContainer();
  // One action for the whole screen, not one per row; the event passed when saving tells which
  // template is meant.
  const save = useRunAction(programmesActions.saveTemplate(), translate('Template saved'));

  const edit = async (template: MessageTemplate) => {
    // The select can only show one of the kChannels keys. A template whose channel is not among
    // them, say "sms", opens with "push" selected, and saving without touching the field stores
    // "push".
    const known = kChannels.some(([key]) => key === template.channel);
    await showFormDialog(
      container,
      labelForKey(template.event),
      [
        {
          key: 'channel',
          label: translate('Channel'),
          kind: 'select',
          initial: known ? template.channel : 'push',
          options: kChannels,
        },
        { key: 'text', label: translate('Text'), kind: 'multiline', required: true, initial: template.text },
      ],
      {
        // The event is taken from the template that was tapped, only channel and text from the
        // form. The result of attempt is returned, so the dialog receives the outcome of the save.
        save: (form) =>
          save.attempt({ event: template.event, channel: form.text('channel'), text: form.text('text') }),
      },
    );
  };

  // Rows are keyed by event, so each event may occur only once in the list. A row's tag shows the
  // stored channel key, such as "push", not the label from kChannels.
  return (
    <ListScreen
      title={translate('Message templates')}
      provider={programmesQueries.templates()}
      itemKey={(template) => template.event}
      emptyIcon={<InboxOutlined />}
      header={
        <Typography variant="body2" sx={{ px: '16px', pt: '10px', color: 'text.secondary' }}>
          {translate('Placeholders: {brand} {pts} {tier} {store} {date} {code} {name}')}
        </Typography>
      }
      itemBuilder={(template) => (
        <Card>
          <CardActionArea onClick={() => void edit(template)} sx={{ p: '12px 16px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{labelForKey(template.event)}</Typography>
                <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
                  {template.text}
                </Typography>
              </Box>
              <TagLabel text={template.channel} />
            </Box>
          </CardActionArea>
        </Card>
      )}
    />
  );
}
