/*
 * Loads one page by its slug and shows it as text. The query result feeds both the bar title and
 * AsyncValueView, and a retry invalidates the key of this slug alone, leaving other pages cached.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { translate } from '../../app/i18n/translate';
import { businessKeys, businessQueries } from '../../app/queries/business';
import { AsyncValueView } from '../../ui/async-views';
import { PageScreen } from '../../ui/screen/page-screen';

/** "/page/:slug": a help or legal page as its title and plain text, with its own line breaks. */
export function ContentPageScreen({ slug }: { slug: string }) {
  const queryClient = useQueryClient();
  // The bar reads "Page" until data arrives, then the page's own title. The body is rendered as a
  // text node, so markup in it would appear literally.
  const page = useQuery(businessQueries.cmsPage(slug));
  return (
    <PageScreen title={page.data ? page.data.title : translate('Page')}>
      <AsyncValueView
        value={page}
        retry={() => void queryClient.invalidateQueries({ queryKey: [...businessKeys.cmsPage, slug] })}
        builder={(content) => (
          <Box sx={{ p: '16px', pb: '32px' }}>
            <Typography variant="h5" component="h2" sx={{ fontWeight: 700, mb: '12px' }}>
              {content.title}
            </Typography>
            <Typography variant="body1" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {content.body}
            </Typography>
          </Box>
        )}
      />
    </PageScreen>
  );
}
