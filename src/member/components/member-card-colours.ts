import { Contrast, Hct, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { contrastRatio, mixColors, readableOn } from '../../app/theme/color-math';

/** The colours of the member's card in a tier's colour. */
export interface MemberCardColours {
  /** The ground's gradient, darkest first; the middle one is the tier's colour as the card shows it. */
  readonly stops: readonly [string, string, string];
  /** The brand, the member's name, the balance and the tier pill. */
  readonly text: string;
  /** The quieter texts: the card number, the labels and the code's countdown. */
  readonly softText: string;
  /** The tier pill's own ground. */
  readonly pill: string;
}

// Every text on the card reads at least at this ratio. The main text is asked for a little more,
// so that there is room for the quieter texts' tint between it and the ground.
const kRatio = 4.5;
const kTextRatio = 5;

const kWhite = '#ffffff';
const kBlack = '#000000';

const toneOf = (hex: string) => Hct.fromInt(argbFromHex(hex)).tone;

/** The colour's hue and chroma at another tone. */
function atTone(colour: string, tone: number): string {
  const hct = Hct.fromInt(argbFromHex(colour));
  return hexFromArgb(Hct.from(hct.hue, hct.chroma, tone).toInt());
}

/**
 * The card on one side: white text on a ground dark enough for it, or text of the tier's hue
 * in a deep tone on a light ground (a light tier's card keeps its look: silver stays silver).
 * Undefined where the ground is too light or too dark for that side's text.
 */
function cardOn(side: 'light' | 'dark', ground: string): MemberCardColours | undefined {
  if (side === 'light') {
    const stops = [mixColors(ground, kBlack, 0.35), ground, mixColors(ground, kWhite, 0.25)] as const;
    // An sRGB gradient is lightest at one of its stops: here the last.
    if (contrastRatio(kWhite, stops[2]) < kTextRatio) return undefined;
    return {
      stops,
      text: kWhite,
      softText: readableOn(mixColors(stops[2], kWhite, 0.75), stops[2], kRatio),
      pill: mixColors(ground, kBlack, 0.2),
    };
  }
  const stops = [mixColors(ground, kBlack, 0.12), ground, mixColors(ground, kWhite, 0.3)] as const;
  // Darkest at the first stop; the deep tone a little past the ratio, so rounding keeps it.
  const tone = Contrast.darker(toneOf(stops[0]), kTextRatio + 0.1);
  if (tone < 0) return undefined;
  const text = atTone(ground, tone);
  return {
    stops,
    text,
    softText: readableOn(mixColors(text, ground, 0.35), stops[0], kRatio),
    pill: mixColors(ground, kWhite, 0.35),
  };
}

/**
 * The card's colours for a tier colour ("#rrggbb"), every text reading on every part of it. A
 * dark tier colour takes white text and a light one deep text of its own hue, as the theme's
 * text on the brand colour does; where the tier colour is too close to the middle for either,
 * it is taken down (or up) in tone, hue and chroma kept, only as far as that needs.
 */
export function memberCardColours(tierColour: string): MemberCardColours {
  const colour = tierColour.toLowerCase();
  const side = contrastRatio(kWhite, colour) >= contrastRatio(kBlack, colour) ? 'light' : 'dark';
  const asIs = cardOn(side, colour);
  if (asIs) return asIs;
  // The tone nearest the colour's own at which the side's text reads; black (or white) always does.
  let reads = side === 'light' ? 0 : 100;
  let fails = toneOf(colour);
  for (let i = 0; i < 24; i++) {
    const mid = (reads + fails) / 2;
    if (cardOn(side, atTone(colour, mid))) reads = mid;
    else fails = mid;
  }
  // The extreme tone it starts from always reads, so a card is always found.
  return cardOn(side, atTone(colour, reads))!;
}
