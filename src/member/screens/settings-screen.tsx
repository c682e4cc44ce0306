/*
 * Shows the app's preferences and writes changes straight away, with no save button. Language and
 * theme come from the settings store in the app container, so they work without a user. Contact
 * channels belong to the member's card instead: the card is queried for members, and its
 * notification_prefs feed the switches, which save through an account action. The tour entry at
 * the end is offered to whichever role is signed in.
 */
import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import { useRunAction } from '../../app/actions/use-run-action';
import { useAppContainer } from '../../app/container-context';
import { translate } from '../../app/i18n/translate';
import { memberQueries } from '../../app/queries/member';
import { useCurrentUser } from '../../app/session/use-session';
import { appLanguageLabels } from '../../app/settings/app-language';
import type { ThemeMode } from '../../app/settings/settings-store';
import { showRoleTour } from '../../app/tour/role-tour';
import { LanguageToggle } from '../../ui/language-toggle';
import { PageScreen } from '../../ui/screen/page-screen';
import { SectionCard, sectionHeader } from '../../ui/section';
import { accountActions, kContactChannels, preferencesWith, type ContactChannel } from '../account-actions';

/**
 * Order here is the order of the buttons. The labels stay untranslated and pass through translate
 * during render; translating them here would fix the language at the moment the module loads.
 */
const kThemeSegments: ReadonlyArray<{ mode: ThemeMode; label: string; icon: ReactNode }> = [
  { mode: 'system', label: 'System', icon: <BrightnessAuto fontSize="small" /> },
  { mode: 'light', label: 'Light', icon: <LightModeOutlined fontSize="small" /> },
  { mode: 'dark', label: 'Dark', icon: <DarkModeOutlined fontSize="small" /> },
];

/**
 * The Record type makes the compiler demand a title for each ContactChannel, so a new channel
 * cannot be added without one. Display order comes from kContactChannels, not from this object.
 */
const kChannelTitles: Readonly<Record<ContactChannel, string>> = {
  push: 'Push notifications',
  email: 'Email',
  wa: 'WhatsApp',
};

function ContactChannels({ prefs }: { prefs: Readonly<Record<string, boolean>> }) {
  // One save action serves all the switches, so they are all disabled while a save runs. Each
  // change is built from the whole prefs object, and the lock keeps a second change from starting
  // on the same old values.
  const save = useRunAction(accountActions.savePreferences(), translate('Saved'));
  // A channel counts as on unless it is stored as false. With prefs { email: false }, email is off
  // while push and wa, which have no entry, show as on. The switches hold no state of their own
  // and follow prefs.
  return (
    <Card>
      {kContactChannels.map((channel, i) => {
        const title = translate(kChannelTitles[channel]);
        return (
          <Box key={channel}>
            {i > 0 && <Divider />}
            <ListItem
              component="div"
              secondaryAction={
                <Switch
                  edge="end"
                  checked={prefs[channel] !== false}
                  disabled={save.busy}
                  slotProps={{ input: { 'aria-label': title } }}
                  onChange={(_event, on) => void save.run(preferencesWith(prefs, channel, on))}
                />
              }
            >
              <ListItemText primary={title} />
            </ListItem>
          </Box>
        );
      })}
    </Card>
  );
}

/** "/settings": language, appearance, a member's contact channels and the tour again. */
export function SettingsScreen() {
  const container = useAppContainer();
  // Selecting single fields means a change elsewhere in the store does not render this screen
  // again.
  const settings = useStore(container.settings, (s) => s.settings);
  const setThemeMode = useStore(container.settings, (s) => s.setThemeMode);
  const user = useCurrentUser();
  // False as well when nobody is signed in, which hides the contact section.
  const member = user?.role === 'member';
  // The enabled flag must come after the spread to override one set inside the query options. A
  // disabled query can still return cached data, so the section below tests member as well as
  // card.
  const card = useQuery({ ...memberQueries.card(), enabled: member }).data;
  return (
    <PageScreen title={translate('Settings')}>
      <Box sx={{ p: '14px', pb: '32px' }}>
        {sectionHeader(translate('Language'))}
        <SectionCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Typography sx={{ flex: 1, fontWeight: 700 }}>{appLanguageLabels[settings.language]}</Typography>
            <LanguageToggle />
          </Box>
        </SectionCard>
        <Typography variant="body2" sx={{ mt: '8px', px: '4px', color: 'text.secondary' }}>
          {translate(
            'In the demo the language also switches the sample business: name, currency, tax and people.',
          )}
        </Typography>

        {sectionHeader(translate('Appearance'))}
        <Card sx={{ px: '10px', py: '8px' }}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            color="primary"
            value={settings.themeMode}
            onChange={(_event, mode: ThemeMode | null) => {
              // An exclusive group reports null when the selected button is tapped again. Ignoring
              // it keeps exactly one theme mode chosen.
              if (mode !== null) void setThemeMode(mode);
            }}
          >
            {kThemeSegments.map((segment) => (
              <ToggleButton
                key={segment.mode}
                value={segment.mode}
                sx={{ gap: '6px', textTransform: 'none' }}
              >
                {segment.icon}
                {translate(segment.label)}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Card>

        {member && card && (
          <>
            {sectionHeader(translate('How we may contact you'))}
            <ContactChannels prefs={card.notification_prefs} />
          </>
        )}

        {sectionHeader(translate('Guide'))}
        <Card>
          <ListItemButton onClick={() => void showRoleTour(container, user?.role ?? 'member')}>
            <ListItemIcon>
              <TourOutlined />
            </ListItemIcon>
            <ListItemText primary={translate('Replay the guided tour')} />
          </ListItemButton>
        </Card>
      </Box>
    </PageScreen>
  );
}
