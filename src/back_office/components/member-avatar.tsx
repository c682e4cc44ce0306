import Avatar from '@mui/material/Avatar';

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter() : null;

/** The first character a reader sees: a letter with its combining marks, a whole emoji. */
export function firstCharacter(text: string): string {
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}

/** A member's initial in white on their tier colour; a name-less member shows "?". */
export function MemberAvatar({ name, colour, size = 40 }: { name: string; colour?: string; size?: number }) {
  const initial = firstCharacter(name.trim());
  return (
    <Avatar
      aria-hidden="true"
      sx={{
        width: size,
        height: size,
        color: '#fff',
        fontWeight: 800,
        ...(colour ? { bgcolor: colour } : {}),
      }}
    >
      {initial === '' ? '?' : initial}
    </Avatar>
  );
}
