import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ScreenBar } from './screen-bar';

export interface PageScreenProps {
  /** The app bar's title: a text, or what the page draws there. */
  title: ReactNode;
  actions?: ReactNode;
  /**
   * True when the body fills the rest of the page and scrolls by itself (a list with
   * pull-to-refresh); otherwise the page grows with its body and scrolls under its bar.
   */
  fill?: boolean;
  children: ReactNode;
}

/** A titled page whose body the screen lays out itself (a form, a thread, a map). */
export function PageScreen({ title, actions, fill = false, children }: PageScreenProps) {
  return fill ? (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenBar title={title} actions={actions} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
    </Box>
  ) : (
    // At least the page's height, growing with its content: the bar stays on top while it scrolls.
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title={title} actions={actions} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
