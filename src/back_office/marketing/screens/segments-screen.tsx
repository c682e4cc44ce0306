/*
 * Lists the member segments as cards and opens one dialog to create or edit them. The screen holds
 * the editing state: a card's tap or the floating button sets it, which mounts the dialog, and
 * closing clears it, which unmounts the dialog. The dialog returns a draft, which is joined with
 * the id of the segment being edited and sent by the save action. Deleting stays inside each card,
 * with its own confirmation and busy flag.
 */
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
import { TapShield } from '../../../app/actions/tap-shield';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { translate } from '../../../app/i18n/translate';
import type { Segment } from '../../models/marketing';
import { ListScreen } from '../../../ui/screen/list-screen';
import { segmentActions } from '../campaigns-actions';
import { campaignQueries } from '../campaigns-queries';
import { SegmentEditorDialog, type SegmentDraft } from '../components/segment-editor-dialog';
import { segmentRuleSummary } from '../segment-rule';

/**
 * The card's tap area and the delete button sit side by side, not one inside the other, so
 * pressing delete doesn't also open the editor.
 */
function SegmentCard({ segment, onEdit }: { segment: Segment; onEdit: () => void }) {
  const ctx = useActionContext();
  const remove = useRunAction(segmentActions.remove());
  const confirmDelete = async () => {
    const ok = await confirmDialog(ctx, translate('Delete the segment {name}?', { name: segment.name }), {
      destructive: true,
    });
    // The mounted check comes after the dialog's await, since the card may be gone by the time the
    // question is answered; only a confirmed, still mounted card sends the delete.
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
  // The save action lives on the screen, above the dialog, so its busy flag can also disable the
  // floating button while a save is running.
  const save = useRunAction(segmentActions.save(), translate('Segment saved'));
  // The segment being edited (null for a new one), while the editor is open.
  const [editing, setEditing] = useState<{ segment: Segment | null } | null>(null);

  // Every opening and closing of the editor: the second tap of the one that opened or saved it lands on
  // the shield, not on the editor's backdrop or the list under it.
  const [editorChanges, setEditorChanges] = useState(0);
  // The segment is wrapped in an object so that a new one, { segment: null }, differs from a
  // closed editor, which is plain null.
  const openEditor = (segment: Segment | null) => {
    setEditing({ segment });
    setEditorChanges((n) => n + 1);
  };
  // Closing raises the counter too, so it never returns to an earlier value: opening gives 1,
  // closing 2, the next opening 3, and each is a fresh key for the shield.
  const closeEditor = () => {
    setEditing(null);
    setEditorChanges((n) => n + 1);
  };
  // A null id marks a new segment; an existing one sends its own id. Only the name and rule are
  // taken from the draft, and the attempt's result goes back to the dialog through onSave.
  const saveDraft = (segment: Segment | null, draft: SegmentDraft) =>
    save.attempt({ id: segment?.id ?? null, body: { name: draft.name, rule: draft.rule } });

  // The dialog is rendered only while editing is set, so each opening mounts it anew and no state
  // from the previous segment carries over. The shield gets null until the first opening, so
  // merely showing the screen gives it no key.
  return (
    <>
      <ListScreen
        title={translate('Segments')}
        provider={campaignQueries.segments()}
        itemKey={(segment) => segment.id}
        itemBuilder={(segment) => <SegmentCard segment={segment} onEdit={() => openEditor(segment)} />}
        floatingActionButton={
          <Fab variant="extended" color="primary" disabled={save.busy} onClick={() => openEditor(null)}>
            <Add sx={{ mr: 1 }} />
            {translate('New segment')}
          </Fab>
        }
      />
      {editing && (
        <SegmentEditorDialog
          segment={editing.segment}
          onSave={(draft) => saveDraft(editing.segment, draft)}
          onClose={closeEditor}
        />
      )}
      <TapShield settleKey={editorChanges === 0 ? null : editorChanges} />
    </>
  );
}
