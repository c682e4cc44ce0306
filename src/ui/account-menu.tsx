import { useState } from 'react';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import { useAppContainer } from '../app/container-context';
import { translate } from '../app/i18n/translate';
import type { SessionStore } from '../app/session/session-store';
import { useAppNavigation, type AppNavigation } from '../app/navigation/app-navigation';
import type { PlainPath } from '../app/navigation/route-manifest';
import { backLayersSettled } from '../app/platform/back-layers';
import { BarAction } from './screen/bar-action';

/** What an entry of the account menu does: push its page, or "out" to sign out. */
export type AccountMenuValue = PlainPath | 'out';

/** The entries of the account menu; null draws a divider. */
export const kAccountMenuEntries: readonly ({
  readonly label: string;
  readonly value: AccountMenuValue;
} | null)[] = [
  { label: 'My profile', value: '/account/edit' },
  { label: 'Settings', value: '/settings' },
  { label: 'Security and privacy', value: '/security' },
  { label: 'Notifications', value: '/notifications' },
  { label: 'About and contact', value: '/about' },
  null,
  { label: 'Sign out', value: 'out' },
];

/**
 * What a picked entry does. Signing out does not navigate: the router leaves the signed-in
 * pages because the session changed. Every other value is a page pushed on the current one.
 */
export async function accountMenuSelected(
  value: AccountMenuValue,
  target: { readonly session: SessionStore; readonly navigation: AppNavigation },
): Promise<void> {
  if (value === 'out') await target.session.getState().logout();
  else await target.navigation.push(value);
}

/** The account pop-up of the cashier's and the back office's app bars. */
export function AccountMenu() {
  const { session } = useAppContainer();
  const navigation = useAppNavigation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const pick = (value: AccountMenuValue) => {
    setAnchor(null);
    // The page opens once the menu's history entry is gone, or that Back would undo the push.
    void backLayersSettled().then(() => accountMenuSelected(value, { session, navigation }));
  };
  return (
    <>
      <BarAction
        label={translate('Account')}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <AccountCircleOutlined />
      </BarAction>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {kAccountMenuEntries.map((entry, index) =>
          entry === null ? (
            <Divider key={`divider-${index}`} />
          ) : (
            <MenuItem key={entry.value} onClick={() => pick(entry.value)}>
              {translate(entry.label)}
            </MenuItem>
          ),
        )}
      </Menu>
    </>
  );
}
