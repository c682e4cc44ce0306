/*
 * Picks a Material icon from a reward's kind and hands the remaining icon props, such as size or
 * colour, on to it.
 */
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import LocalActivityOutlined from '@mui/icons-material/LocalActivityOutlined';
import RedeemOutlined from '@mui/icons-material/RedeemOutlined';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';

/** The icon of a reward kind; an unknown kind gets the generic gift. */
export function RewardKindIcon({ kind, ...props }: { kind: string } & SvgIconProps) {
  // The match is exact, so "Voucher" with a capital falls to the default. As `kind` is a plain
  // string, the compiler does not point out a kind that has no case.
  switch (kind) {
    case 'voucher':
      return <ConfirmationNumberOutlined {...props} />;
    case 'product':
      return <CardGiftcardOutlined {...props} />;
    case 'experience':
      return <LocalActivityOutlined {...props} />;
    case 'donate':
      return <VolunteerActivismOutlined {...props} />;
    default:
      return <RedeemOutlined {...props} />;
  }
}
