/*
 * Draws the Account tab from three sources that arrive on their own: the signed-in user from the
 * session, the member card from a query, and the unread count from a hook. The header needs none
 * of them to render and fills in as they come. Below it, the menu is drawn from a constant table
 * whose English texts are translated during render, and each tile carries its own route. Sign-out
 * goes through the session store; only an admin also gets a button that pops back.
 */
import { useQuery } from '@tanstack/react-query';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AddPersonOutlined from '@mui/icons-material/PersonAddAlt1Outlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Tune from '@mui/icons-material/Tune';
import { useAppContainer } from '../app/container-context';
import { formatDate } from '../app/format/date-time';
import { translate } from '../app/i18n/translate';
import { useAppNavigation } from '../app/navigation/app-navigation';
import type { RouteTarget } from '../app/navigation/route-manifest';
import { memberQueries, useUnreadNotifications } from '../app/queries/member';
import { useCurrentUser } from '../app/session/use-session';
import { LanguageToggle } from '../ui/language-toggle';
import { MenuTile } from '../ui/menu-tiles';
import { NotificationBell } from '../ui/notification-bell';
import { PageScreen } from '../ui/screen/page-screen';
import { SectionCard, sectionHeader } from '../ui/section';
import { TierChip, tierColor } from '../ui/tier';

/** The avatar's letter: the name's first character (a whole grapheme) upper-cased, "?" for none. */
export function initialOf(fullName: string | undefined): string {
  // Covers both no user and an empty name, so the loop below has at least one segment to read.
  if (!fullName) return '?';
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(fullName);
  // Returns in its first pass, so only the first segment counts: 'mia Stone' gives 'm', then 'M'.
  for (const { segment } of segments) return segment.toUpperCase();
  return '?';
}

/**
 * One menu row. Its texts are the English keys for translate, not text ready to show.
 */
interface MenuEntry {
  readonly icon: React.ReactNode;
  /**
   * Also the row's React key, so it has to be unique within its group.
   */
  readonly title: string;
  /**
   * Left out, it stays undefined and is not sent through translate.
   */
  readonly subtitle?: string;
  /**
   * Either a plain path or a pair of pattern and parameters, as in ['/page/:slug', { slug: 'terms'
   * }].
   */
  readonly route: RouteTarget;
  /**
   * A flag rather than a number, because the table is built once while the count changes; the tab
   * supplies the number at render.
   */
  readonly unreadBadge?: boolean;
}

/**
 * Built once when the module loads, so the texts must stay untranslated here: a translate call in
 * this table would freeze the language of that moment. The scan in indonesian-texts.test.ts
 * collects only literals passed straight to translate, so it doesn't see these titles; a new one
 * needs its Indonesian entry added deliberately. Group titles serve as React keys and must differ
 * from each other.
 */
const kGroups: ReadonlyArray<{ title: string; entries: readonly MenuEntry[] }> = [
  {
    title: 'My account',
    entries: [
      { icon: <EditOutlined />, title: 'Edit profile', route: '/account/edit' },
      { icon: <NotificationsOutlined />, title: 'Notifications', route: '/notifications', unreadBadge: true },
      { icon: <ReceiptOutlined />, title: 'Purchases', route: '/purchases' },
      { icon: <AddPersonOutlined />, title: 'Refer a friend', route: '/referral' },
      { icon: <StorefrontOutlined />, title: 'Stores', route: '/stores' },
    ],
  },
  {
    title: 'Preferences and security',
    entries: [
      {
        icon: <Tune />,
        title: 'Settings',
        subtitle: 'Language, dark mode, notifications',
        route: '/settings',
      },
      {
        icon: <ShieldOutlined />,
        title: 'Security and privacy',
        subtitle: 'Two-step sign-in, password, your data',
        route: '/security',
      },
    ],
  },
  {
    title: 'Help',
    entries: [
      { icon: <HelpOutline />, title: 'Help centre', route: '/help' },
      { icon: <SupportAgent />, title: 'Support tickets', route: '/tickets' },
      { icon: <InfoOutlined />, title: 'About and contact', route: '/about' },
      { icon: <DescriptionOutlined />, title: 'Terms', route: ['/page/:slug', { slug: 'terms' }] },
      { icon: <PrivacyTipOutlined />, title: 'Privacy notice', route: ['/page/:slug', { slug: 'privacy' }] },
    ],
  },
];

/** The member shell's Account tab: who is signed in, every member page, and sign-out. */
export function AccountTab() {
  // Only the store itself is taken here. The sign-out button reads its state at the click, so it
  // calls the current logout without subscribing the tab to the store.
  const { session } = useAppContainer();
  const navigation = useAppNavigation();
  // Can be missing, which is why each read below is optional: without a user the avatar shows "?",
  // the name is empty and the admin button stays away.
  const user = useCurrentUser();
  // Used only once loaded: the header shows without it.
  const card = useQuery(memberQueries.card()).data;
  // Goes only to the entry flagged unreadBadge; every other tile gets undefined as its badge.
  const unread = useUnreadNotifications();
  // While the card is undefined, its number renders as an empty string, and the tier chip and the
  // "Member since" line are left out entirely. In each group the divider comes before every entry
  // but the first, so five entries get four lines and none at the edges.
  return (
    <PageScreen title={translate('Account')} actions={<NotificationBell />}>
      <Box sx={{ p: '14px', pb: '32px' }}>
        <SectionCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Avatar sx={{ bgcolor: 'primary.main', color: '#fff', width: 52, height: 52, fontWeight: 800 }}>
              {initialOf(user?.full_name)}
            </Avatar>
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                gap: '2px',
              }}
            >
              <Typography sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
                {user?.full_name ?? ''}
              </Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {card?.number ?? ''}
              </Typography>
              {card && (
                <TierChip
                  label={card.tier_name}
                  tier={card.tier}
                  colour={tierColor(card.tier_color)}
                  onDark={false}
                />
              )}
            </Box>
            <LanguageToggle />
          </Box>
        </SectionCard>
        {card && (
          <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary', mt: '8px' }}>
            {translate('Member since {date}', { date: formatDate(card.joined_at) })}
          </Typography>
        )}
        {kGroups.map((group) => (
          <Box key={group.title}>
            {sectionHeader(translate(group.title))}
            <Card>
              {group.entries.map((entry, i) => (
                <Box key={entry.title}>
                  {i > 0 && <Divider variant="inset" />}
                  <MenuTile
                    icon={entry.icon}
                    title={translate(entry.title)}
                    subtitle={entry.subtitle === undefined ? undefined : translate(entry.subtitle)}
                    route={entry.route}
                    badge={entry.unreadBadge ? unread : undefined}
                  />
                </Box>
              ))}
            </Card>
          </Box>
        ))}
        <Button
          fullWidth
          variant="outlined"
          color="error"
          startIcon={<Logout />}
          sx={{ mt: '20px', height: 48 }}
          onClick={() => void session.getState().logout()}
        >
          {translate('Sign out')}
        </Button>
        {user?.role === 'admin' && (
          <Box sx={{ textAlign: 'center', mt: '8px' }}>
            <Button onClick={() => void navigation.pop()}>{translate('Back to the admin app')}</Button>
          </Box>
        )}
      </Box>
    </PageScreen>
  );
}
