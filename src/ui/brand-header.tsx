import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import CreditCard from '@mui/icons-material/CreditCard';
import { useBrandName, useBusinessProfile } from '../app/queries/business';

const kOwnOrigin = 'https://app.invalid';

/**
 * The address of the business logo, or null. Only https and the app's own relative paths load:
 * a logo is business data and must not pull from plain http, files or script addresses.
 */
export function resolveLogoUrl(
  text: string | null | undefined,
  base: string = import.meta.env.BASE_URL ?? '/',
): string | null {
  const value = (text ?? '').trim();
  if (value === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) {
    return /^https:\/\//i.test(value) ? value : null;
  }
  // Relative to where the app is served, with exactly one "/" between.
  const root = base.endsWith('/') ? base : `${base}/`;
  const joined = root + value.replace(/^\/+/, '');
  // Browsers read "\" as "/" and drop tabs and line breaks inside addresses, so "/\host" or
  // "/\t/host" would reach another host: the joined path must stay on the app's own origin.
  return new URL(joined, kOwnOrigin).origin === kOwnOrigin ? joined : null;
}

export interface BrandHeaderProps {
  size: number;
  onDark: boolean;
  /** Style of the brand name. */
  nameSx?: SxProps<Theme>;
}

/** The business logo (or its fallback tile) beside the brand name. */
export function BrandHeader({ size, onDark, nameSx }: BrandHeaderProps) {
  const profile = useBusinessProfile().data;
  const name = useBrandName();
  const url = resolveLogoUrl(profile?.logo_url);
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = url !== null && failed !== url;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }}>
      <Box
        sx={{
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: `${0.28 * size}px`,
          overflow: 'hidden',
          mr: `${0.3 * size}px`,
        }}
      >
        {showImage ? (
          <img
            src={url}
            alt=""
            width={size}
            height={size}
            style={{ display: 'block', objectFit: 'cover' }}
            onError={() => setFailed(url)}
          />
        ) : (
          <Box
            data-testid="logo-fallback"
            sx={(theme) => ({
              width: size,
              height: size,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
            })}
          >
            <CreditCard sx={{ fontSize: 0.58 * size, color: '#fff' }} />
          </Box>
        )}
      </Box>
      <Typography
        noWrap
        sx={[
          (theme) => ({
            minWidth: 0,
            // Half the logo's size at the default text size, growing with the user's.
            fontSize: `${(0.5 * size) / 16}rem`,
            fontWeight: 900,
            letterSpacing: '-0.3px',
            color: onDark ? '#fff' : theme.palette.text.primary,
          }),
          ...(Array.isArray(nameSx) ? nameSx : nameSx ? [nameSx] : []),
        ]}
      >
        {name}
      </Typography>
    </Box>
  );
}
