import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AsyncListView } from '../async-views';
import { ScreenBar } from './screen-bar';
import { useScreenQuery, type ProviderRef, type ScreenQuery } from './screen-query';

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
}: ListScreenProps<L>) {
  const { value, ref } = useScreenQuery(provider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh' }}>
      <ScreenBar title={title} actions={actions} />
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
