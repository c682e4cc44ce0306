import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { alpha } from '@mui/material/styles';
import { translate } from '../app/i18n/translate';
import { mapApiError } from '../app/actions/api-error';
import { SkeletonCards, SkeletonList } from './skeletons';
import { PullToRefresh } from './pull-to-refresh';

/**
 * An asynchronous value as a query result holds it: still loading with nothing yet, loaded, or
 * failed. A TanStack Query result fits as it is.
 */
export interface AsyncValue<T> {
  readonly status: 'pending' | 'success' | 'error';
  readonly data: T | undefined;
  readonly error: unknown;
}

type Settled<T> = { kind: 'data'; data: T } | { kind: 'error'; error: unknown };

function settledOf<T>(value: AsyncValue<T>): Settled<T> | null {
  if (value.status === 'error') return { kind: 'error', error: value.error };
  if (value.status === 'success') return { kind: 'data', data: value.data as T };
  return null;
}

/**
 * The result to show: the current one when there is one, else the last one this view showed,
 * so that a reload (also a retry after an error, or a new query key) never brings the
 * placeholder back once something was on screen.
 */
function sameSettled<T>(a: Settled<T>, b: Settled<T> | null): boolean {
  if (!b || a.kind !== b.kind) return false;
  return a.kind === 'data' ? a.data === (b as typeof a).data : a.error === (b as typeof a).error;
}

function useShownResult<T>(value: AsyncValue<T>): Settled<T> | null {
  const current = settledOf(value);
  const [last, setLast] = useState<Settled<T> | null>(current);
  if (current && !sameSettled(current, last)) setLast(current);
  return current ?? last;
}

export interface ErrorViewProps {
  error: unknown;
  /** Without it there is no "Retry" button. */
  retry?: () => void;
}

/** The one message of a failure and, when the screen can load again, "Retry". */
export function ErrorView({ error, retry }: ErrorViewProps) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', p: '28px', height: '100%' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <CloudOffOutlined color="error" sx={{ fontSize: 44 }} />
        <Typography sx={{ mt: '10px' }}>{mapApiError(error)}</Typography>
        {retry && (
          <Button sx={{ mt: '12px' }} startIcon={<RefreshIcon />} onClick={retry}>
            {translate('Retry')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

export interface EmptyStateProps {
  text: string;
  icon?: ReactNode;
}

/** An icon in a soft circle over the empty text. */
export function EmptyState({ text, icon }: EmptyStateProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', p: '32px', height: '100%' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          sx={(theme) => ({
            width: 84,
            height: 84,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `linear-gradient(135deg, ${alpha(theme.palette.primary.main, 0.16)}, ${alpha(theme.palette.primary.main, 0.04)})`,
            color: alpha(theme.palette.primary.main, 0.7),
            '& .MuiSvgIcon-root': { fontSize: 40 },
          })}
        >
          {icon ?? <InboxOutlined />}
        </Box>
        <Typography variant="body2" sx={{ mt: '14px' }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

export interface AsyncValueViewProps<T> {
  value: AsyncValue<T>;
  builder: (value: T) => ReactNode;
  retry: () => void;
  /** Shown in place of the skeleton cards while the first result loads. */
  loading?: ReactNode;
}

/** One value over loading, failure and data. */
export function AsyncValueView<T>({ value, builder, retry, loading }: AsyncValueViewProps<T>) {
  const shown = useShownResult(value);
  if (!shown) return <>{loading ?? <SkeletonCards />}</>;
  if (shown.kind === 'error') return <ErrorView error={shown.error} retry={retry} />;
  return <>{builder(shown.data)}</>;
}

export interface AsyncListViewProps<T> {
  value: AsyncValue<readonly T[]>;
  builder: (items: readonly T[]) => ReactNode;
  retry: () => void;
  /** Default "Nothing here yet". */
  emptyText?: string;
  emptyIcon?: ReactNode;
  /** Enables pull-to-refresh on a non-empty list. */
  refresh?: () => Promise<unknown>;
}

/** A list over loading, failure, emptiness and data. */
export function AsyncListView<T>({
  value,
  builder,
  retry,
  emptyText,
  emptyIcon,
  refresh,
}: AsyncListViewProps<T>) {
  const shown = useShownResult(value);
  if (!shown) return <SkeletonList />;
  if (shown.kind === 'error') return <ErrorView error={shown.error} retry={retry} />;
  if (shown.data.length === 0) {
    return <EmptyState text={emptyText ?? translate('Nothing here yet')} icon={emptyIcon} />;
  }
  const list = builder(shown.data);
  return refresh ? <PullToRefresh onRefresh={refresh}>{list}</PullToRefresh> : <>{list}</>;
}
