/*
 * Lets staff pick one of the backend's reports and shows it as a table. ReportsScreen loads the
 * list of names and works out which one is current, CurrentReport fetches that report, and
 * ReportView draws it and offers the copy. Names and contents are separate queries, so a report
 * that fails leaves the chips usable for choosing another.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import { useRunAction } from '../../../app/actions/use-run-action';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import type { ReportTable } from '../../models/back-office';
import { backOfficeQueries } from '../../queries';
import { loyaltyActions } from '../actions';
import { AsyncValueView } from '../../../ui/async-views';
import { FilterChips } from '../../../ui/filter-chips';
import { ScreenBar } from '../../../ui/screen/screen-bar';

/**
 * Limits the rows drawn, not the rows counted or copied, so that a long report does not fill the
 * page with table cells.
 */
const kShownRows = 200;

/**
 * The count and the copy both use the full report. With 350 rows the heading says 350, the table
 * shows the first 200, and the copy action receives all 350.
 */
function ReportView({ report }: { report: ReportTable }) {
  const copy = useRunAction(loyaltyActions.copyReport(), translate('CSV copied to the clipboard'));
  // Columns and cells are keyed by position, since a report is plain arrays with no ids and column
  // names might repeat. The table scrolls inside its own container, which is what the sticky
  // header holds to, and tabIndex lets the keyboard reach that scroll area.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '4px' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>
          {translate('{n} rows', { n: String(report.rows.length) })}
        </Typography>
        <Button
          startIcon={<ContentCopyOutlined />}
          disabled={copy.busy}
          onClick={() => void copy.run(report)}
        >
          {translate('Copy as CSV')}
        </Button>
      </Box>
      <TableContainer
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', maxHeight: 'calc(100dvh - 170px)' }}
      >
        <Table size="small" stickyHeader>
          <TableHead>
            <TableRow>
              {report.columns.map((column, i) => (
                <TableCell key={i} sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>
                  {column.replaceAll('_', ' ')}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {report.rows.slice(0, kShownRows).map((row, r) => (
              <TableRow key={r}>
                {row.map((cell, c) => (
                  <TableCell key={c} sx={{ whiteSpace: 'nowrap' }}>
                    {String(cell)}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
    </Box>
  );
}

/**
 * The name is part of what the query is built from, so retry refetches this report and leaves the
 * list of names alone.
 */
function CurrentReport({ name }: { name: string }) {
  const report = useQuery(backOfficeQueries.report(name));
  const queryClient = useQueryClient();
  return (
    <AsyncValueView
      value={report}
      retry={() => void queryClient.invalidateQueries({ queryKey: backOfficeQueries.report(name).queryKey })}
      builder={(table) => <ReportView report={table} />}
    />
  );
}

/** The backend's tabular reports over the last 30 days, each readable as a table and copied as CSV. */
export function ReportsScreen() {
  const list = useQuery(backOfficeQueries.reportList());
  const queryClient = useQueryClient();
  // Null means the user has not chosen yet. The default is worked out during drawing and not
  // stored here, so no effect is needed once the list arrives.
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh' }}>
      <ScreenBar title={translate('Reports')} />
      <AsyncValueView
        value={list}
        retry={() =>
          void queryClient.invalidateQueries({ queryKey: backOfficeQueries.reportList().queryKey })
        }
        builder={(reports) => {
          // The user's choice wins, then the first report in the list. An empty list gives null,
          // and then no report is requested.
          const current = selected ?? reports[0]?.name ?? null;
          // Chips keep the raw name as their value, because the query needs it, and change only
          // the label: dashes become underscores before labelForKey looks it up, so
          // "points-by-day" is looked up as "points_by_day". The key on CurrentReport mounts it
          // afresh for each name, so a busy copy button does not carry over to the next report.
          return (
            <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
              <FilterChips
                label={translate('Reports')}
                options={reports.map((r) => [r.name, labelForKey(r.name.replaceAll('-', '_'))] as const)}
                selected={current ?? ''}
                onSelected={setSelected}
              />
              {current !== null && <CurrentReport key={current} name={current} />}
            </Box>
          );
        }}
      />
    </Box>
  );
}
