// Media queries the theme and the screens share, so that bars and layouts change at the same sizes.

/** A phone on its side (or any window too short for the portrait layout): bars go dense. */
export const kShortLandscape = '@media (orientation: landscape) and (max-height: 599.95px)';

/** A window wide enough for two columns side by side, as a phone on its side is. */
export const kWideLandscape = '@media (orientation: landscape) and (min-width: 600px)';
