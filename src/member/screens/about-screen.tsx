/*
 * Shows who the business is and how to reach it. AboutScreen reads the profile query and hands its
 * state to AsyncValueView, whose builder renders AboutBody with the loaded data. AboutBody gets
 * its contact rows ready-made from contactLines, which in turn uses dialNumber for the phone link.
 * Empty strings and empty lists count as missing details, so a sparse profile gives a shorter page
 * rather than blank rows.
 */
import type { ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import MailOutline from '@mui/icons-material/MailOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Tag from '@mui/icons-material/Tag';
import { useActionContext } from '../../app/actions/use-action-context';
import { translate } from '../../app/i18n/translate';
import { BusinessProfile } from '../../app/models/business';
import { businessKeys, useBusinessProfile } from '../../app/queries/business';
import { AsyncValueView } from '../../ui/async-views';
import { BrandHeader } from '../../ui/brand-header';
import { openLink } from '../components/open-link';
import { PageScreen } from '../../ui/screen/page-screen';
import { SectionCard, sectionHeader } from '../../ui/section';

/** The number to dial: the phone text with everything but digits and "+" removed. */
export function dialNumber(phone: string): string {
  // For example "+49 (30) 123-45" becomes "+493012345". Letters are dropped, not mapped to keypad
  // digits, and a text without digits or "+" gives an empty string.
  return phone.replace(/[^0-9+]/g, '');
}

/**
 * One row of the contact card. The title is the text a person reads, while the url holds the form
 * another app needs, so the two may differ for the same detail.
 */
interface ContactLine {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Set for the phone and WhatsApp rows only; the email and address rows show their title alone.
   */
  readonly subtitle?: string;
  /** None: the line shows but opens nothing. */
  readonly url: string | null;
}

/** The contact lines of a profile, each only when the profile has what it needs. */
export function contactLines(profile: BusinessProfile): ContactLine[] {
  // Push order is display order: phone, WhatsApp, email, address.
  const lines: ContactLine[] = [];
  if (profile.phone !== '') {
    // The row shows the phone text as the profile spells it; only the link uses the stripped
    // number.
    lines.push({
      icon: <PhoneOutlined />,
      title: profile.phone,
      subtitle: translate('Call us'),
      url: `tel:${dialNumber(profile.phone)}`,
    });
  }
  // The link decides here, not the number: a profile with a WhatsApp number but no link gets no
  // row, since there would be nothing to open.
  if (profile.whatsapp_link !== '') {
    lines.push({
      icon: <ChatOutlined />,
      title: profile.whatsapp,
      subtitle: translate('Chat on WhatsApp'),
      url: profile.whatsapp_link,
    });
  }
  if (profile.email !== '') {
    lines.push({ icon: <MailOutline />, title: profile.email, url: `mailto:${profile.email}` });
  }
  // An address without a maps link keeps its row with a null url. AboutBody then gives that row no
  // click handler and no ripple, so it reads as plain text.
  const address = BusinessProfile.address(profile);
  if (address !== '') {
    lines.push({
      icon: <PlaceOutlined />,
      title: address,
      url: profile.maps_url !== '' ? profile.maps_url : null,
    });
  }
  return lines;
}

function AboutBody({ profile }: { profile: BusinessProfile }) {
  // ctx.mounted is passed along with a tapped link, which lets openLink ask whether the page is
  // still there.
  const ctx = useActionContext();
  // Turns the record into pairs of network and handle. A network name occurs once in a record,
  // which is what makes it usable as the chip's key.
  const socials = Object.entries(profile.socials);
  // Without "as const" the type of textAlign would widen to string, which the sx prop does not
  // accept.
  const small = { textAlign: 'center', color: 'text.secondary' } as const;
  return (
    <Box sx={{ p: '14px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
        <BrandHeader size={64} onDark={false} />
      </Box>
      {profile.tagline !== '' && <Typography sx={{ textAlign: 'center' }}>{profile.tagline}</Typography>}
      <Card>
        {contactLines(profile).map((line, i) => (
          <ListItemButton
            key={i}
            // Every link leaves through openLink, which opens only web, phone and mail addresses.
            onClick={
              line.url === null ? undefined : () => void openLink(ctx, line.url!, { isMounted: ctx.mounted })
            }
            disableRipple={line.url === null}
          >
            <ListItemIcon sx={{ color: 'primary.main' }}>{line.icon}</ListItemIcon>
            <ListItemText
              primary={line.title}
              secondary={line.subtitle}
              slotProps={{ primary: { sx: { fontWeight: 700, overflowWrap: 'anywhere' } } }}
            />
          </ListItemButton>
        ))}
      </Card>
      {profile.opening_hours.length > 0 && (
        <Box>
          {sectionHeader(translate('Opening hours'))}
          <SectionCard>
            {profile.opening_hours.map((line, i) => (
              <Typography key={i} variant="body2" sx={{ py: '2px' }}>
                {line}
              </Typography>
            ))}
          </SectionCard>
        </Box>
      )}
      {socials.length > 0 && (
        <Box>
          {sectionHeader(translate('Follow us'))}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {socials.map(([network, handle]) => (
              <Chip key={network} icon={<Tag />} label={`${network}: ${handle}`} variant="outlined" />
            ))}
          </Box>
        </Box>
      )}
      <Box sx={{ pt: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {profile.company_name !== '' && (
          <Typography sx={{ textAlign: 'center', fontWeight: 700 }}>{profile.company_name}</Typography>
        )}
        {profile.tax_number !== '' && (
          <Typography variant="body2" sx={small}>
            {profile.tax_number}
          </Typography>
        )}
        {profile.terms !== '' && (
          <Typography variant="body2" sx={small}>
            {profile.terms}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** "/about": the business, its contact lines (each opening another app), hours, socials and legal lines. */
export function AboutScreen() {
  // Retry invalidates the profile by its key; as this page is using that query, it is fetched
  // again at once.
  const queryClient = useQueryClient();
  const profile = useBusinessProfile();
  return (
    <PageScreen title={translate('About and contact')}>
      <AsyncValueView
        value={profile}
        retry={() => void queryClient.invalidateQueries({ queryKey: businessKeys.profile })}
        builder={(data) => <AboutBody profile={data} />}
      />
    </PageScreen>
  );
}
