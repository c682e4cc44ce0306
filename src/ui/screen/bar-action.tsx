import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

export interface BarActionProps {
  /** Translated: the button's name and its tooltip. */
  label: string;
  /** The icon, or the icon in its badge. */
  children: ReactNode;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  disabled?: boolean;
  /** For a button that opens a menu. */
  'aria-haspopup'?: 'menu';
}

/**
 * An icon button of an app bar, its label shown as a tooltip. The tooltip closes as the button is
 * used and opens again only at a new hover or focus: a page the button opens on top takes this one
 * out of the document without the pointer ever leaving the button, and a tooltip left open would
 * stay over the next page and take its Back's clicks.
 */
export function BarAction({ label, children, onClick, disabled, ...rest }: BarActionProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  // Set when the button is used, so a hover timer still running then opens nothing.
  const used = useRef(false);
  const armAgain = () => {
    used.current = false;
  };
  return (
    <Tooltip
      title={label}
      open={open}
      onOpen={() => {
        if (!used.current && button.current?.isConnected) setOpen(true);
      }}
      onClose={() => setOpen(false)}
    >
      {/* A disabled button takes no pointer events; its wrapper still shows the tooltip. */}
      <Box component="span" sx={{ display: 'inline-flex' }}>
        <IconButton
          ref={button}
          color="inherit"
          aria-label={label}
          disabled={disabled}
          onPointerEnter={armAgain}
          onFocus={armAgain}
          onClick={(event) => {
            used.current = true;
            setOpen(false);
            onClick(event);
          }}
          {...rest}
        >
          {children}
        </IconButton>
      </Box>
    </Tooltip>
  );
}
