import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { alpha } from '@mui/material/styles';
import { readableText } from '../../../ui/scheme';
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { confirmDialog } from '../../../app/actions/dialogs';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { translate } from '../../../app/i18n/translate';
import type { Segment } from '../../models/marketing';
import { ListScreen } from '../../../ui/list-screen';
import { segmentActions } from '../campaigns-actions';
import { campaignQueries } from '../campaigns-queries';
import { SegmentEditorDialog, type SegmentDraft } from '../components/segment-editor-dialog';
import { segmentRuleSummary } from '../segment-rule';

function SegmentCard({ segment, onEdit }: { segment: Segment; onEdit: () => void }) {
  const ctx = useActionContext();
  const remove = useRunAction(segmentActions.remove());
  const confirmDelete = async () => {
    const ok = await confirmDialog(ctx, translate('Delete the segment {name}?', { name: segment.name }), {
      destructive: true,
    });
    if (ok && ctx.mounted()) await remove.run(segment.id);
  };
  return (
    <Card sx={{ display: 'flex', alignItems: 'center' }}>
      <ListItemButton onClick={onEdit} sx={{ flex: 1, minWidth: 0, gap: '12px', py: '10px' }}>
        <Avatar
          sx={(theme) => ({
            width: 40,
            height: 40,
            fontSize: '0.875rem',
            fontWeight: 800,
            color: readableText(theme, theme.palette.primary.main, 0.14),
            backgroundColor: alpha(theme.palette.primary.main, 0.14),
          })}
        >
          {segment.members}
        </Avatar>
        <ListItemText
          primary={segment.name}
          secondary={segmentRuleSummary(segment.rule)}
          slotProps={{ primary: { sx: { fontWeight: 700 } } }}
        />
      </ListItemButton>
      <IconButton
        aria-label={translate('Delete')}
        disabled={remove.busy}
        onClick={() => void confirmDelete()}
        sx={{ mx: '6px' }}
      >
        <DeleteOutlined />
      </IconButton>
    </Card>
  );
}

/** The member segments with their sizes and rules; the editor counts a rule's members as it changes. */
export function SegmentsScreen() {
  const ctx = useActionContext();
  const save = useRunAction(segmentActions.save(), translate('Segment saved'));
  // The segment being edited (null for a new one), while the editor is open.
  const [editing, setEditing] = useState<{ segment: Segment | null } | null>(null);

  const closeEditor = async (draft: SegmentDraft | null) => {
    const segment = editing?.segment ?? null;
    setEditing(null);
    if (draft === null || !ctx.mounted()) return;
    await save.run({ id: segment?.id ?? null, body: { name: draft.name, rule: draft.rule } });
  };

  return (
    <>
      <ListScreen
        title={translate('Segments')}
        provider={campaignQueries.segments()}
        itemKey={(segment) => segment.id}
        itemBuilder={(segment) => <SegmentCard segment={segment} onEdit={() => setEditing({ segment })} />}
        floatingActionButton={
          <Fab
            variant="extended"
            color="primary"
            disabled={save.busy}
            onClick={() => setEditing({ segment: null })}
          >
            <Add sx={{ mr: 1 }} />
            {translate('New segment')}
          </Fab>
        }
      />
      {editing && (
        <SegmentEditorDialog segment={editing.segment} onClose={(draft) => void closeEditor(draft)} />
      )}
    </>
  );
}
