import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ScreenBar } from './list-screen';

/** A titled page whose body the screen lays out itself (a form, a thread, a map). */
export function PageScreen({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    // At least the page's height, growing with its content: the bar stays on top while it scrolls.
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title={title} actions={actions} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
