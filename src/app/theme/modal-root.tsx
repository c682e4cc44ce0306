// Every MUI modal (a dialog, a sheet, a menu, a select's menu) is drawn on this root, which the theme
// sets for them all: while one is open it holds a back layer, so Back closes it as Escape would and
// the page under it stays. A screen that draws its own dialog or menu gets this without a line of its own.
import { forwardRef, type HTMLAttributes } from 'react';
import { styled } from '@mui/material/styles';
import { useBackCloses } from '../platform/back-layers';

/** What the root reads of its modal's props. */
export interface ModalOwnerState {
  readonly open: boolean;
  /** Closed and its closing transition over (a modal kept mounted). */
  readonly exited?: boolean;
  readonly onClose?: (event: object, reason: 'escapeKeyDown') => void;
}

const Root = styled('div', { name: 'MuiModal', slot: 'Root' })<{ ownerState: ModalOwnerState }>(
  ({ theme, ownerState }) => ({
    position: 'fixed',
    zIndex: theme.zIndex.modal,
    inset: 0,
    ...(!ownerState.open && ownerState.exited ? { visibility: 'hidden' as const } : {}),
  }),
);

export type ModalRootProps = HTMLAttributes<HTMLDivElement> & { ownerState: ModalOwnerState };

export const ModalRoot = forwardRef<HTMLDivElement, ModalRootProps>(function ModalRoot(
  { ownerState, ...props },
  ref,
) {
  // A modal whose onClose refuses Escape (a busy form) stays, and so does the page under it.
  useBackCloses(ownerState.open, () => ownerState.onClose?.({}, 'escapeKeyDown'));
  return <Root ref={ref} ownerState={ownerState} {...props} />;
});
