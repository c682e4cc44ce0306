import type { ReactNode } from 'react';
import { useNavigate, useInRouterContext, useLocation } from 'react-router';
import {
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { translate } from '../app/i18n/translate';
import { AsyncListView, AsyncValueView } from './async-views';
import { PullToRefresh } from './pull-to-refresh';

/** What an item or body builder gets to act on the screen's data. */
export interface ProviderRef {
  readonly queryClient: QueryClient;
  /** Loads the screen's data again; the shown result stays until the new one arrives. */
  invalidate(): Promise<void>;
}

// The options a query factory returns (queryOptions(...)), possibly with a `select` that makes
// the shown value from what the query holds.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any stored type and key the factory chose
type ScreenQuery<T> = UseQueryOptions<any, Error, T, any> & { queryKey: QueryKey };

function useProvider<T>(provider: ScreenQuery<T>) {
  const queryClient = useQueryClient();
  const value = useQuery(provider);
  const ref: ProviderRef = {
    queryClient,
    invalidate: () => queryClient.invalidateQueries({ queryKey: provider.queryKey }),
  };
  return { value, ref };
}

function BackButton() {
  const navigate = useNavigate();
  const location = useLocation();
  // The first page of the history has nowhere to go back to.
  if (location.key === 'default') return null;
  return (
    <IconButton edge="start" color="inherit" aria-label={translate('Back')} onClick={() => void navigate(-1)}>
      <ArrowBack />
    </IconButton>
  );
}

/** The app bar of a screen: the back arrow (unless `back` is false), the title and its actions. */
export function ScreenBar({
  title,
  actions,
  back = true,
}: {
  title: string;
  actions?: ReactNode;
  back?: boolean;
}) {
  const inRouter = useInRouterContext();
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      {/* Actions stay clear of the demo ribbon in the corner. */}
      <Toolbar sx={actions ? { pr: '52px !important' } : undefined}>
        {inRouter && back && <BackButton />}
        <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** `L` is the provider's list type; each item is an `L[number]`. */
export interface ListScreenProps<L extends readonly unknown[]> {
  title: string;
  provider: ScreenQuery<L>;
  /** The row's id, so a row's state stays with its item when the list reorders or shrinks. */
  itemKey: (item: L[number]) => string | number;
  itemBuilder: (item: L[number], ref: ProviderRef) => ReactNode;
  header?: ReactNode;
  floatingActionButton?: ReactNode;
  actions?: ReactNode;
  emptyText?: string;
  emptyIcon?: ReactNode;
  /** False for a tab page, which has nothing to go back to (default true). */
  back?: boolean;
}

/** A titled page over a list provider; retry and pull-to-refresh load it again. */
export function ListScreen<L extends readonly unknown[]>({
  title,
  provider,
  itemKey,
  itemBuilder,
  header,
  floatingActionButton,
  actions,
  emptyText,
  emptyIcon,
  back,
}: ListScreenProps<L>) {
  const { value, ref } = useProvider(provider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh' }}>
      <ScreenBar title={title} actions={actions} back={back} />
      {header}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <AsyncListView
          value={value}
          retry={() => void ref.invalidate()}
          // The indicator closes at once; the old items stay until the new ones arrive.
          refresh={async () => void ref.invalidate()}
          emptyText={emptyText}
          emptyIcon={emptyIcon}
          builder={(items) => (
            <Box
              sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px', pt: '8px', pb: '88px' }}
            >
              {items.map((item) => (
                <Box key={itemKey(item)}>{itemBuilder(item, ref)}</Box>
              ))}
            </Box>
          )}
        />
      </Box>
      {floatingActionButton && (
        // A tab shell's bottom bar sets --bottom-bar, so the button stays above it.
        <Box sx={{ position: 'fixed', right: 16, bottom: 'calc(16px + var(--bottom-bar, 0px))', zIndex: 2 }}>
          {floatingActionButton}
        </Box>
      )}
    </Box>
  );
}

export interface DetailScreenProps<T> {
  title: string;
  provider: ScreenQuery<T>;
  bodyBuilder: (value: T, ref: ProviderRef) => ReactNode;
  actions?: ReactNode;
  /** False for a tab page, which has nothing to go back to (default true). */
  back?: boolean;
}

/** A titled page over one value provider, pulled down to load it again. */
export function DetailScreen<T>({ title, provider, bodyBuilder, actions, back }: DetailScreenProps<T>) {
  const { value, ref } = useProvider(provider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh' }}>
      <ScreenBar title={title} actions={actions} back={back} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={value}
          retry={() => void ref.invalidate()}
          builder={(data) => (
            <PullToRefresh onRefresh={async () => void ref.invalidate()}>
              <Box sx={{ px: '14px', pt: '12px', pb: '96px' }}>{bodyBuilder(data, ref)}</Box>
            </PullToRefresh>
          )}
        />
      </Box>
    </Box>
  );
}
