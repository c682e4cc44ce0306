/*
 * Holds the icons and texts of the onboarding pages and the role tours, and turns them into pages
 * in the current language. The tours' sources stay untranslated at module level, and a role picks
 * one of three lists. Translation happens on each call, so a language change reaches the next call
 * but not pages a caller already keeps, as the tour dialog does in its state.
 */
import type { ComponentType } from 'react';
import QrCode2 from '@mui/icons-material/QrCode2';
import Stars from '@mui/icons-material/Stars';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Approval from '@mui/icons-material/Approval';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Calculate from '@mui/icons-material/Calculate';
import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber';
import Checklist from '@mui/icons-material/Checklist';
import Insights from '@mui/icons-material/Insights';
import Groups from '@mui/icons-material/Groups';
import GppMaybe from '@mui/icons-material/GppMaybe';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { translate } from '../../app/i18n/translate';

/** One page of a guide; its texts are already in the current language. */
export interface TourPage {
  /**
   * The component itself, not an element, so whoever renders the page can pass its size and
   * colour.
   */
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly text: string;
}

/**
 * In the order icon, title, text. The last two are both strings, so swapping them still compiles
 * and shows the long text as the title.
 */
type PageSource = readonly [ComponentType<SvgIconProps>, string, string];

/**
 * Keeps the order of the sources and returns new objects, so callers share no page objects: five
 * tuples give five new pages on each call.
 */
function build(sources: readonly PageSource[]): TourPage[] {
  return sources.map(([icon, title, text]) => ({ icon, title: translate(title), text: translate(text) }));
}

/** The three pages a signed-out user sees before the first sign-in. */
export function onboardingPages(): TourPage[] {
  // The onboarding test expects "Get started" on the third page, so a change in the number of
  // entries needs a change there.
  return build([
    [
      QrCode2,
      'Your card is always with you',
      'Show the QR at the till. It changes every 30 seconds, so nobody can copy it.',
    ],
    [
      Stars,
      'Earn on every shop',
      'Points on each purchase, bonus on fresh produce and double days, and a tier that grows with you.',
    ],
    [
      CardGiftcard,
      'Spend points your way',
      'Vouchers, free products, experiences or a donation. Stamp cards and referrals add more.',
    ],
  ]);
}

/**
 * Plain source texts: calling `translate` here would fix the language at the moment the module
 * loads. The first entry is the page the tour opens on, and the test expects its title.
 */
const memberPages: readonly PageSource[] = [
  [QrCode2, 'Your card', 'Show the QR at the till. It changes every 30 seconds, so a screenshot is useless.'],
  [
    Stars,
    'Earn points',
    'Every purchase earns points. Fresh produce and campaign days earn more, and your tier multiplies it.',
  ],
  [
    CardGiftcard,
    'Rewards and wallet',
    'Trade points for vouchers, free products, experiences or a donation. Ready vouchers wait in your wallet.',
  ],
  [
    Approval,
    'Stamps and referrals',
    'Collect stamps for a free reward and invite friends: you both get points after their first purchase.',
  ],
  [
    HourglassBottom,
    'Points expire',
    'Older points are used first and expire after 12 to 24 months, depending on your tier. We warn you in time.',
  ],
];

/**
 * The tests rely on this list having four entries with "Scan the member" first.
 */
const cashierPages: readonly PageSource[] = [
  [
    QrCodeScanner,
    'Scan the member',
    'Scan the QR or type the card number or phone. An expired QR is refused and a blocked card is stopped.',
  ],
  [
    Calculate,
    'See the points before paying',
    'The quote shows base points, tier bonus, campaigns and stamps for the basket.',
  ],
  [
    ConfirmationNumber,
    'Vouchers and points',
    'Apply a ready voucher and let the member pay part of the bill with points.',
  ],
  [
    Checklist,
    'Verify and hand over',
    'Check a reward code, hand the reward over, and refund a receipt with a supervisor PIN when it is large.',
  ],
];

/**
 * One list for several roles, not filtered by permissions, so a role that cannot open a section
 * still reads about it.
 */
const backOfficePages: readonly PageSource[] = [
  [
    Insights,
    'Live dashboard',
    'Sales, member share, points issued and redeemed, compared with the previous period.',
  ],
  [
    Groups,
    'Segments and campaigns',
    'Build segments with a live count, then run multipliers, voucher drops and bonus points.',
  ],
  [
    HourglassBottom,
    'Points liability',
    'See outstanding points, what expires each month and the expected breakage.',
  ],
  [
    GppMaybe,
    'Fraud checks',
    'Velocity, two stores within an hour and unusual baskets hold points until you clear or block the case.',
  ],
  [ManageAccounts, 'Roles and audit', 'Edit what each role can open and see every change in the audit log.'],
];

/** The tour of a role's app: the member's, the cashier's, or the back office's for every other role. */
export function tourPagesForRole(role: string): TourPage[] {
  // The comparison is exact: "Cashier" with a capital, an empty string or an unknown role falls
  // through to the back-office pages instead of failing. `homeAppOfRole` in the router splits
  // roles the same way, so a new role app needs a branch in both.
  if (role === 'member') return build(memberPages);
  if (role === 'cashier') return build(cashierPages);
  return build(backOfficePages);
}
