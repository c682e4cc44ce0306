import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useStore } from 'zustand';
import { useAppContainer } from '../app/container-context';
import { showError } from '../app/actions/snack';
import { appLanguages } from '../app/settings/app-language';
import { switchLanguage } from '../app/settings/settings-store';
import { readableOn } from '../app/theme/color-math';

export interface LanguageToggleProps {
  /** The pill sits on a dark or coloured ground (an app bar, the sign-in header). */
  onDark?: boolean;
}

/** The two-segment language pill; a tap on the other language switches the whole app. */
export function LanguageToggle({ onDark = false }: LanguageToggleProps) {
  const container = useAppContainer();
  const language = useStore(container.settings, (s) => s.settings.language);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const onPrimary = theme.palette.primary.contrastText;
  // The selected segment on a dark ground is a white pill with the brand colour on it.
  const primaryOnWhite = readableOn(primary, '#FFFFFF');
  const outlineVariant = theme.scheme?.outlineVariant ?? theme.palette.divider;
  const onSurface = theme.scheme?.onSurface ?? theme.palette.text.primary;
  return (
    <Box
      role="group"
      sx={{
        display: 'inline-flex',
        padding: '2px',
        borderRadius: '22px',
        border: `1px solid ${onDark ? alpha('#FFFFFF', 0.38) : outlineVariant}`,
      }}
    >
      {appLanguages.map((code) => {
        const selected = code === language;
        return (
          <ButtonBase
            key={code}
            aria-pressed={selected}
            onClick={() => void switchLanguage(container, code).catch((error) => showError(container, error))}
            sx={{
              padding: '6px 12px',
              borderRadius: '20px',
              fontSize: '0.75rem',
              fontWeight: 800,
              lineHeight: 1.2,
              transition: 'background-color 200ms',
              backgroundColor: selected ? (onDark ? '#FFFFFF' : primary) : 'transparent',
              color: selected
                ? onDark
                  ? primaryOnWhite
                  : onPrimary
                : onDark
                  ? alpha('#FFFFFF', 0.7)
                  : onSurface,
            }}
          >
            {code.toUpperCase()}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
