/*
 * Shows the day's figures as tiles, a chart by payment method and a card with refunds and expected
 * cash. ShiftScreen loads one summary and passes it to ShiftBody, which only formats it, so every
 * figure on the page comes from the same answer. The sole derived amount, the cash in the drawer,
 * is left to ShiftSummary.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { indigo, orange, teal } from '@mui/material/colors';
import CardMembership from '@mui/icons-material/CardMembership';
import Payments from '@mui/icons-material/Payments';
import ReceiptIcon from '@mui/icons-material/Receipt';
import Stars from '@mui/icons-material/Stars';
import { formatMoney } from '../../app/format/money';
import { formatNumber, formatPercent } from '../../app/format/numbers';
import { labelForKey } from '../../app/i18n/labels';
import { translate } from '../../app/i18n/translate';
import { ShiftSummary } from '../models/pos-sales';
import { AccountMenu } from '../../ui/account-menu';
import { BarChart } from '../../ui/charts';
import { KpiTile, TileGrid } from '../../ui/tiles';
import { DetailScreen } from '../../ui/screen/detail-screen';
import { SectionCard, sectionHeader, summaryRow } from '../../ui/section';
import { posSalesQueries } from '../sales-queries';

// The tiles count up through fractions: whole figures are shown rounded.
const money = (value: number) => formatMoney(Math.round(value));
/**
 * For counts, where money is for amounts: a tile passing 41.6 on its way up shows 42.
 */
const whole = (value: number) => formatNumber(Math.round(value));

function ShiftBody({ shift }: { shift: ShiftSummary }) {
  // The member share goes to formatPercent unrounded, because rounding a fraction such as 0.4
  // first would turn it into 0. The payment pairs keep the order of the answer, each method
  // becoming a bar labelled through labelForKey; with no pairs a line of text stands in for the
  // chart. The chart formats its totals with formatMoney directly, without the rounding the tiles
  // need.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <TileGrid
        tiles={[
          <KpiTile
            key="sales"
            label={translate('Sales')}
            icon={<Payments />}
            value={shift.sales}
            formatter={money}
          />,
          <KpiTile
            key="receipts"
            label={translate('Receipts')}
            icon={<ReceiptIcon />}
            value={shift.receipts}
            formatter={whole}
            colour={indigo[500]}
          />,
          <KpiTile
            key="share"
            label={translate('Member share')}
            icon={<CardMembership />}
            value={shift.memberShare}
            formatter={(value) => formatPercent(value)}
            colour={teal[500]}
          />,
          <KpiTile
            key="points"
            label={translate('Points issued')}
            icon={<Stars />}
            value={shift.pointsIssued}
            formatter={whole}
            colour={orange[500]}
          />,
        ]}
      />
      {sectionHeader(translate('By payment method'))}
      <SectionCard>
        {shift.byPayment.length === 0 ? (
          <Typography variant="body2">{translate('No sales yet today')}</Typography>
        ) : (
          <BarChart
            items={shift.byPayment.map(([method, total]) => ({ label: labelForKey(method), value: total }))}
            height={150}
            formatter={formatMoney}
          />
        )}
      </SectionCard>
      <Box sx={{ mt: '12px' }}>
        <SectionCard>
          {summaryRow(translate('Refunds today'), String(shift.refunds))}
          {summaryRow(
            translate('Expected cash in drawer'),
            formatMoney(ShiftSummary.expectedCash(shift)),
            undefined,
            true,
          )}
        </SectionCard>
      </Box>
    </Box>
  );
}

/** The Shift tab: today's figures of the cashier's store. */
export function ShiftScreen() {
  // The query sits under the shift key, which a successful refund invalidates, so the refund count
  // and the expected cash are fetched again after one.
  return (
    <DetailScreen
      title={translate('Shift today')}
      provider={posSalesQueries.shift()}
      actions={<AccountMenu />}
      bodyBuilder={(shift) => <ShiftBody shift={shift} />}
    />
  );
}
