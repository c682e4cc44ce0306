/*
 * Shows the member's streak beside a button that runs the check-in mutation. The component keeps
 * no check-in state of its own: the streak and the done flag come in as props, while the running
 * state comes from the action hook. When the mutation succeeds it invalidates the card and points
 * queries, and the result's numbers fill the message built here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { translate } from '../../app/i18n/translate';
import { useRunAction } from '../../app/actions/use-run-action';
import { SectionCard } from '../../ui/section';
import { memberHomeActions } from '../actions';

export interface CheckInCardProps {
  streak: number;
  /**
   * Disables the button and changes its label to "Done today".
   */
  checkedInToday: boolean;
}

/** The daily check-in: the streak, and the button that collects today's points. */
export function CheckInCard({ streak, checkedInToday }: CheckInCardProps) {
  // The message takes its day from the mutation's result, not from the streak prop, which can
  // still hold the count from before the check-in. A result of 5 points and streak 3 gives
  // "Checked in: +5 points (day 3)" in English.
  const checkIn = useRunAction(memberHomeActions.checkIn(), (result) =>
    translate('Checked in: +{n} points (day {d})', { n: String(result.points), d: String(result.streak) }),
  );
  // While a call is running the button is disabled but still reads "Check in", since the label
  // follows the prop alone; this keeps a second press from starting another call.
  return (
    <SectionCard>
      {/* At a large text size the button goes under the texts rather than squeezing the title. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={(theme) => ({
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(theme.palette.secondary.main, 0.16),
            color: theme.palette.secondary.main,
          })}
        >
          <LocalFireDepartment />
        </Box>
        <Box sx={{ flex: '1 1 9rem', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{translate('Daily check-in')}</Typography>
          <Typography variant="body2" sx={{ fontSize: '0.75rem' }}>
            {translate('Streak: {n} days. Day 7 pays a big bonus.', { n: String(streak) })}
          </Typography>
        </Box>
        <Button
          variant="contained"
          disabled={checkedInToday || checkIn.busy}
          onClick={() => void checkIn.run()}
          sx={{ flexShrink: 0, ml: 'auto' }}
        >
          {checkedInToday ? translate('Done today') : translate('Check in')}
        </Button>
      </Box>
    </SectionCard>
  );
}
