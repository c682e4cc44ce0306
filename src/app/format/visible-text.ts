// What of a typed text can be seen. A name of zero-width spaces, direction marks or fillers looks empty
// on every screen that shows it, so it counts as empty wherever a name is required; and the explicit
// direction controls of a user's text are dropped where it is shown, so a right-to-left override inside
// a name cannot turn the text around it.

// Spaces of every width, control and format characters (zero-width space and joiners, direction marks,
// the byte-order mark, tags), and the fillers and blanks that fonts draw as nothing.
const kInvisible = /[\s\p{Cc}\p{Cf}\p{Zs}\p{Zl}\p{Zp}\u115f\u1160\u180e\u2800\u3164\uffa0]/u;
// A mark on its own (an accent, a variation selector, the grapheme joiner) shows no letter.
const kMark = /\p{M}/u;

/** Explicit embeddings, overrides and isolates (LRE, RLE, PDF, LRO, RLO, LRI, RLI, FSI, PDI). */
const kDirectionControls = /[\u202a-\u202e\u2066-\u2069]/g;

/** How many characters of the text can be seen: its letters, digits and signs, marks not counted. */
export function visibleLength(text: string): number {
  let count = 0;
  for (const char of text) if (!kInvisible.test(char) && !kMark.test(char)) count += 1;
  return count;
}

/** Whether anything of the text can be seen. */
export function hasVisibleText(text: string): boolean {
  return visibleLength(text) > 0;
}

/** The text without explicit direction controls: it reads in its own order, and changes no text beside it. */
export function withoutDirectionControls(text: string): string {
  return text.replace(kDirectionControls, '');
}
