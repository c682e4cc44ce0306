/*
 * Draws the tappable entries that lead to other pages: a full-width row with an icon bubble, and a
 * compact card with the icon above its label. Both take a RouteTarget, turn it into push arguments
 * with routeToOf when tapped, and hand those to the function from usePush. Neither keeps state of
 * its own; what they show follows from their props.
 */
import type { ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { usePush } from '../app/navigation/app-navigation';
import { routeToOf, type RouteTarget } from '../app/navigation/route-manifest';

/** An icon in a round tinted bubble of the main colour, as menu rows and hub tiles lead with. */
export function IconBubble({ children, iconSize }: { children: ReactNode; iconSize?: number }) {
  // The tint is the theme's main colour at 12% opacity, so icon and ground change together with
  // the theme. iconSize works through the .MuiSvgIcon-root class, so it resizes MUI icons only;
  // left undefined, the icon keeps its own size.
  return (
    <Box
      sx={(theme) => ({
        width: 40,
        height: 40,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: theme.palette.primary.main,
        backgroundColor: alpha(theme.palette.primary.main, 0.12),
        ...(iconSize === undefined ? {} : { '& .MuiSvgIcon-root': { fontSize: iconSize } }),
      })}
    >
      {children}
    </Box>
  );
}

/**
 * The title and subtitle are shown as given, with no translation here, so the caller passes text
 * in the user's language.
 */
export interface MenuTileProps {
  icon: ReactNode;
  title: string;
  /**
   * Left out, the row has just its title line.
   */
  subtitle?: string;
  route: RouteTarget;
  /** A count of 1 or more shows in place of the chevron. */
  badge?: number;
}

/** A menu row that opens its route on top of the current page. */
export function MenuTile({ icon, title, subtitle, route, badge }: MenuTileProps) {
  // The target is resolved inside the click handler, not while rendering, and its parts are spread
  // as the arguments of push. The badge test covers both undefined and 0: either gives the
  // chevron, while 3 gives a badge reading "3".
  const push = usePush();
  return (
    <ListItemButton onClick={() => void push(...routeToOf(route))}>
      <ListItemIcon sx={{ minWidth: 52 }}>
        <IconBubble iconSize={20}>{icon}</IconBubble>
      </ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { sx: { fontWeight: 700 } } }}
      />
      {badge !== undefined && badge >= 1 ? (
        <Badge data-testid="menu-badge" badgeContent={String(badge)} color="error" sx={{ mr: '10px' }} />
      ) : (
        <ChevronRight data-testid="menu-chevron" color="action" />
      )}
    </ListItemButton>
  );
}

export interface ShortcutTileProps {
  icon: ReactNode;
  /**
   * Cut off after two lines, so a long translation cannot stretch the card.
   */
  label: string;
  route: RouteTarget;
}

/** A card of the member home that opens its route. */
export function ShortcutTile({ icon, label, route }: ShortcutTileProps) {
  // The card and its action area both take the full height of their container, so cards in one
  // stretched row match and the whole surface reacts to a tap, not just the icon and label.
  const push = usePush();
  return (
    <Card sx={{ borderRadius: '14px', height: '100%' }}>
      <CardActionArea
        onClick={() => void push(...routeToOf(route))}
        sx={{ height: '100%', p: '12px', borderRadius: '14px' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
          <Typography
            sx={{
              mt: '6px',
              fontSize: '0.6875rem',
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {label}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
