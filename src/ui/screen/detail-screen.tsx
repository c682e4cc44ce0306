/*
 * Draws a titled page from one query: the query's value goes to AsyncValueView, and loaded data is
 * passed on to the caller's body builder inside a pull-to-refresh box. Retry, a pull and the body
 * share one ref, so they all invalidate the same query key.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AsyncValueView } from '../async-views';
import { PullToRefresh } from '../pull-to-refresh';
import { ScreenBar } from './screen-bar';
import { useScreenQuery, type ProviderRef, type ScreenQuery } from './screen-query';

export interface DetailScreenProps<T> {
  title: string;
  provider: ScreenQuery<T>;
  /**
   * Gets the loaded value, and the ref through which a control in the body can reload it.
   */
  bodyBuilder: (value: T, ref: ProviderRef) => ReactNode;
  actions?: ReactNode;
}

/** A titled page over one value provider, pulled down to load it again. */
export function DetailScreen<T>({ title, provider, bodyBuilder, actions }: DetailScreenProps<T>) {
  const { value, ref } = useScreenQuery(provider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh' }}>
      <ScreenBar title={title} actions={actions} />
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
