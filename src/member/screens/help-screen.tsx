/*
 * Shows the questions of the page stored under the slug "faq", followed by links to further help.
 * The query delivers one plain text, which parseFaq turns into entries when the builder runs, and
 * each entry becomes an accordion. The links stand outside AsyncValueView, so they stay reachable
 * while the questions load or when loading fails.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { translate } from '../../app/i18n/translate';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import type { PlainPath } from '../../app/navigation/route-manifest';
import { businessKeys, businessQueries } from '../../app/queries/business';
import { AsyncValueView } from '../../ui/async-views';
import { PageScreen } from '../../ui/screen/page-screen';
import { sectionHeader } from '../../ui/section';

/**
 * Plain text on both sides. The answer may be empty, as for a block of one line, but the question
 * is not, because blank blocks are dropped first.
 */
export interface FaqEntry {
  readonly question: string;
  readonly answer: string;
}

/**
 * The questions of an FAQ page body: blocks split by blank lines (also ones holding spaces);
 * the first line of a block is the question, the rest joined into one line its answer.
 */
export function parseFaq(body: string): FaqEntry[] {
  // \s also matches line breaks, so a run of several blank lines is one separator:
  // "A?\na\n\n\n\nB?\nb" gives two blocks, not empty ones in between. Trimming has to come before
  // the filter, or a block of mere spaces would pass as an entry. An empty body splits into one
  // empty block, which the filter removes, leaving an empty list.
  return body
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter((block) => block !== '')
    .map((block) => {
      // The block is trimmed and not empty here, so its first line is always a real question.
      // "Q?\nfirst\nsecond" gives "Q?" and the rest ["first", "second"].
      const [question, ...rest] = block.split('\n');
      // Joining no lines gives an empty string, so a lone question needs no special case.
      return { question, answer: rest.join(' ').trim() };
    });
}

/**
 * The PlainPath type limits the route to paths the route manifest lists as such, so a mistyped
 * path fails at compile time.
 */
function HelpLink({ icon, title, route }: { icon: React.ReactNode; title: string; route: PlainPath }) {
  const navigation = useAppNavigation();
  return (
    <ListItemButton onClick={() => void navigation.push(route)}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
      <ChevronRight color="action" />
    </ListItemButton>
  );
}

/** "/help": the FAQ's questions, opened one by one, and the ways to more help. */
export function HelpScreen() {
  const queryClient = useQueryClient();
  // The same query options as ContentPageScreen uses for this slug, so both screens share one
  // cached copy. The retry key below must name the same slug to reach it.
  const faq = useQuery(businessQueries.cmsPage('faq'));
  return (
    <PageScreen title={translate('Help centre')}>
      <Box sx={{ p: '14px', pb: '32px' }}>
        <AsyncValueView
          value={faq}
          retry={() => void queryClient.invalidateQueries({ queryKey: [...businessKeys.cmsPage, 'faq'] })}
          loading={
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
              <CircularProgress />
            </Box>
          }
          builder={(page) => (
            <Box>
              {sectionHeader(page.title)}
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {parseFaq(page.body).map((entry, i) => (
                  <Accordion
                    key={i}
                    disableGutters
                    sx={{ borderRadius: '12px', '&::before': { display: 'none' } }}
                  >
                    <AccordionSummary expandIcon={<ExpandMore />}>
                      <Typography sx={{ fontWeight: 700 }}>{entry.question}</Typography>
                    </AccordionSummary>
                    <AccordionDetails sx={{ pt: 0, pb: '14px', textAlign: 'left' }}>
                      <Typography variant="body2">{entry.answer}</Typography>
                    </AccordionDetails>
                  </Accordion>
                ))}
              </Box>
            </Box>
          )}
        />
        {sectionHeader(translate('Still need help?'))}
        <Card>
          <HelpLink icon={<SupportAgent />} title={translate('Open a support ticket')} route="/tickets" />
          <Divider />
          <HelpLink icon={<InfoOutlined />} title={translate('Phone, WhatsApp and address')} route="/about" />
        </Card>
      </Box>
    </PageScreen>
  );
}
