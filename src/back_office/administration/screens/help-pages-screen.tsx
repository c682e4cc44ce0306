/*
 * Offers a fixed set of help pages for editing, one row per slug. A tap asks the query client for
 * the page, fills a dialog with its title and text, and saves both under the same slug. Rows and
 * dialog use the same query definition, so they share one cache entry per page, and the single
 * save object disables all rows while it is busy.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { showError } from '../../../app/actions/snack';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { useAppContainer } from '../../../app/container-context';
import { translate } from '../../../app/i18n/translate';
import type { CmsPage } from '../../../app/models/business';
import { businessQueries } from '../../../app/queries/business';
import { showFormDialog } from '../../../ui/form-dialog';
import { ScreenBar } from '../../../ui/screen/screen-bar';
import { SectionCard } from '../../../ui/section';
import { administrationActions } from '../actions';

export const kHelpPageSlugs = ['faq', 'terms', 'privacy'] as const;

/**
 * Only `data` is read, so a page that is still loading or failed to load shows its slug as title.
 * The row stays usable then, since `edit` asks for the page itself and reports its own failure.
 */
function PageRow({ slug, busy, onEdit }: { slug: string; busy: boolean; onEdit: () => void }) {
  const page = useQuery(businessQueries.cmsPage(slug)).data;
  return (
    <Card>
      <ListItemButton disabled={busy} onClick={onEdit}>
        <ListItemIcon>
          <ArticleOutlined />
        </ListItemIcon>
        <ListItemText
          primary={page ? page.title : slug}
          secondary={`/${slug}`}
          slotProps={{ primary: { sx: { fontWeight: 700 } } }}
        />
        <EditOutlined color="action" />
      </ListItemButton>
    </Card>
  );
}

/** The FAQ and the two legal pages that the member app shows. */
export function HelpPagesScreen() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const ctx = useActionContext();
  const save = useRunAction(administrationActions.savePage(), translate('Page saved'));

  const edit = async (slug: string) => {
    let page: CmsPage;
    try {
      // Unlike `useQuery`, `fetchQuery` rejects on failure, hence the try. It answers from the
      // cache while the page is still fresh and otherwise waits for the request.
      page = await queryClient.fetchQuery(businessQueries.cmsPage(slug));
    } catch (error) {
      // No page, no dialog: the reason shows instead.
      if (ctx.mounted()) showError(ctx, error);
      return;
    }
    // The request may outlast the screen; without this check the dialog could open after the user
    // has moved on.
    if (!ctx.mounted()) return;
    // The slug comes from the closure, not from a field, so changing the title cannot move the
    // text to another page.
    await showFormDialog(
      container,
      slug,
      [
        { key: 'title', label: translate('Title'), initial: page.title, required: true },
        { key: 'body', label: translate('Text'), kind: 'multiline', initial: page.body, required: true },
      ],
      { save: (form) => save.attempt({ slug, title: form.text('title'), body: form.text('body') }) },
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <ScreenBar title={translate('Help pages')} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px', pt: '12px', pb: '32px' }}>
        <SectionCard>
          <Typography variant="body2">
            {translate(
              'The FAQ page uses a blank line between questions: first line is the question, the rest is the answer.',
            )}
          </Typography>
        </SectionCard>
        {kHelpPageSlugs.map((slug) => (
          <PageRow key={slug} slug={slug} busy={save.busy} onEdit={() => void edit(slug)} />
        ))}
      </Box>
    </Box>
  );
}
