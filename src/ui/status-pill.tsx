import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { labelForKey } from '../app/i18n/labels';
import { translate } from '../app/i18n/translate';
import { readableText } from './scheme';

export const kGreen = '#388E3C';
export const kRed = '#D32F2F';
export const kOrange = '#EF6C00';
/** Neutral slate for states that are neither good nor bad news, such as a closed store. */
export const kNeutral = '#64748B';

// A closed ticket is settled (green); an open one still waits (orange, as every other key).
const kGreenKeys = new Set(['paid', 'received', 'approved', 'active', 'answered', 'closed', 'ok', 'done']);
const kRedKeys = new Set(['void', 'cancelled', 'failed', 'expired', 'refunded', 'inactive']);

/** The colour of a status key; keys are compared exactly. */
export function statusColor(status: string): string {
  if (kGreenKeys.has(status)) return kGreen;
  if (kRedKeys.has(status)) return kRed;
  return kOrange;
}

function Pill({
  text,
  colour,
  radius,
  px,
  py,
  tint,
  tintColour = colour,
  ground,
}: {
  text: string;
  colour: string;
  radius: number;
  px: number;
  py: number;
  tint: number;
  /** The tint's colour, where it is not the text's own. */
  tintColour?: string;
  ground?: string;
}) {
  return (
    <Box
      component="span"
      sx={(theme) => ({
        display: 'inline-block',
        color: readableText(theme, colour, tint, ground),
        backgroundColor: alpha(tintColour, tint),
        fontSize: '0.6875rem',
        fontWeight: 700,
        lineHeight: 1.35,
        borderRadius: `${radius}px`,
        px: `${px}px`,
        py: `${py}px`,
        whiteSpace: 'nowrap',
      })}
    >
      {text}
    </Box>
  );
}

/** A status key as a coloured label; the same key has the same colour everywhere. */
export function StatusPill({
  status,
  label,
  ground,
}: {
  status: string;
  label?: string;
  /** The colour under the pill where it is not the theme's (the receipt's white paper). */
  ground?: string;
}) {
  const colour = statusColor(status);
  return (
    <Pill
      text={label ?? labelForKey(status)}
      colour={colour}
      tint={0.13}
      ground={ground}
      radius={20}
      px={9}
      py={3}
    />
  );
}

/**
 * Whether a store is open now. A store is not a status key: open is good news (green), closed is
 * neutral, unlike a ticket's "open" and "closed".
 */
export function StoreOpenPill({ open }: { open: boolean }) {
  return (
    <Pill
      text={open ? translate('Open') : translate('Closed')}
      colour={open ? kGreen : kNeutral}
      tint={0.13}
      radius={20}
      px={9}
      py={3}
    />
  );
}

/** A small label in the primary colour or a colour of the caller's. */
export function TagLabel({ text, colour }: { text: string; colour?: string }) {
  return (
    <Box
      component="span"
      sx={(theme) => {
        const c = colour ?? theme.palette.primary.main;
        return {
          display: 'inline-block',
          color: readableText(theme, c, 0.12),
          backgroundColor: alpha(c, 0.12),
          fontSize: '0.6875rem',
          fontWeight: 700,
          lineHeight: 1.35,
          borderRadius: '8px',
          px: '7px',
          py: '2px',
          whiteSpace: 'nowrap',
        };
      }}
    >
      {text}
    </Box>
  );
}

/** A small bold green note, such as the till's welcome-bonus hint. */
export function GreenBadge({ text }: { text: string }) {
  return <Pill text={text} colour="#2E7D32" tint={0.14} tintColour="#4CAF50" radius={10} px={8} py={2} />;
}
