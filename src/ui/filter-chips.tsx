import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';

export interface FilterChipsProps {
  /**
   * Value to shown label, in order. Give pairs for values such as ids: an object lists integer-like
   * keys first, whatever order they were written in.
   */
  options: ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;
  selected: string;
  onSelected: (value: string) => void;
  /** What the chips choose, for screen readers (already translated). */
  label: string;
}

/** A horizontally scrolling strip of choice chips. */
export function FilterChips({ options, selected, onSelected, label }: FilterChipsProps) {
  const entries = Array.isArray(options) ? options : Object.entries(options);
  return (
    <Box
      role="listbox"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 44,
        overflowX: 'auto',
        px: '12px',
        flexShrink: 0,
        scrollbarWidth: 'none',
      }}
    >
      {entries.map(([value, label]) => (
        <Chip
          key={value}
          role="option"
          aria-selected={value === selected}
          label={label}
          color={value === selected ? 'primary' : 'default'}
          variant="filled"
          onClick={() => onSelected(value)}
          sx={{ mr: '8px', flexShrink: 0, fontWeight: value === selected ? 700 : 500 }}
        />
      ))}
    </Box>
  );
}
