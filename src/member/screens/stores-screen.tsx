/*
 * Shows the stores twice, as pins on a map and as a column of cards, with one shared selection.
 * StoresScreen owns the selected id; the map and the cards report taps upward and get the choice
 * back as props, so they cannot disagree. The pins need a measured width: StoreMap derives its
 * height from it, and pinOffset turns a store's percentages into pixels.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { alpha, useTheme } from '@mui/material/styles';
import LocationOn from '@mui/icons-material/LocationOn';
import Storefront from '@mui/icons-material/Storefront';
import { translate } from '../../app/i18n/translate';
import type { StoreInfo } from '../../app/models/business';
import { businessKeys, businessQueries } from '../../app/queries/business';
import { AsyncValueView } from '../../ui/async-views';
import { useElementWidth } from '../../ui/layout-hooks';
import { PageScreen } from '../../ui/screen/page-screen';
import { StoreOpenPill } from '../../ui/status-pill';
import { StoreMapPainter } from '../components/store-map';

/** Where a pin's top-left corner sits in a width x height map: map_x and map_y are percents. */
export function pinOffset(store: StoreInfo, width: number, height: number): { left: number; top: number } {
  // Subtracting 36 and 40 before scaling keeps a corner at 100 percent that far inside the right
  // and bottom edges. On a 336 x 224 map, map_x 50 gives 0.5 * 300 = 150 and map_y 25 gives 0.25 *
  // 184 = 46. Values from 0 to 100 are expected; nothing is clamped here.
  return { left: (store.map_x / 100) * (width - 36), top: (store.map_y / 100) * (height - 40) };
}

function StoreMap({
  stores,
  selected,
  onSelect,
}: {
  stores: readonly StoreInfo[];
  /**
   * Null means that no store is selected, so no pin is enlarged.
   */
  selected: number | null;
  onSelect: (id: number) => void;
}) {
  const theme = useTheme();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Fixes the map at a 3:2 shape: a width of 336 gives a height of 224.
  const height = width / 1.5;
  // Pins wait for a width above 0. At width 0 a store at 50 percent would land at left -18 and top
  // -20, outside the map.
  return (
    <Box ref={ref} data-testid="store-map" sx={{ width: '100%', borderRadius: '18px', overflow: 'hidden' }}>
      <StoreMapPainter colour={theme.palette.primary.main} height={height}>
        {width > 0 &&
          stores.map((store, i) => {
            // Selection compares store ids, while the React keys are list positions; the two are
            // independent.
            const chosen = store.id === selected;
            const { left, top } = pinOffset(store, width, height);
            return (
              <ButtonBase
                key={i}
                aria-label={store.name}
                aria-pressed={chosen}
                disableRipple
                onClick={() => onSelect(store.id)}
                sx={{ position: 'absolute', left, top, borderRadius: '50%' }}
              >
                <LocationOn
                  sx={{
                    fontSize: chosen ? 44 : 34,
                    color: chosen ? theme.palette.secondary.main : theme.palette.primary.main,
                    filter: 'drop-shadow(0 1px 1px rgba(0, 0, 0, 0.3))',
                  }}
                />
              </ButtonBase>
            );
          })}
      </StoreMapPainter>
    </Box>
  );
}

/**
 * Selection shows as a thicker border in the primary colour. The data-selected attribute is
 * absent, not "false", on the other cards, so a selector should test for its presence or for
 * "true".
 */
function StoreCard({ store, chosen, onSelect }: { store: StoreInfo; chosen: boolean; onSelect: () => void }) {
  return (
    <Card
      variant="outlined"
      data-selected={chosen ? 'true' : undefined}
      sx={(theme) => ({
        border: chosen ? `2px solid ${theme.palette.primary.main}` : `1px solid ${theme.palette.divider}`,
      })}
    >
      <ListItemButton onClick={onSelect}>
        <ListItemAvatar>
          <Avatar
            sx={(theme) => ({
              color: theme.palette.primary.main,
              backgroundColor: alpha(theme.palette.primary.main, 0.12),
            })}
          >
            <Storefront />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={store.name}
          secondary={`${store.address}, ${store.city}`}
          slotProps={{ primary: { sx: { fontWeight: 700 } } }}
        />
        <StoreOpenPill open={store.is_open} />
      </ListItemButton>
    </Card>
  );
}

/** "/stores": the stores as pins on a drawn map and as cards; a tap on either selects one. */
export function StoresScreen() {
  const queryClient = useQueryClient();
  const stores = useQuery(businessQueries.stores());
  // Kept here and not inside the builder, so the choice outlives a reload of the list. If the
  // selected store is missing from the new list, nothing is marked. Tapping the selected store
  // again sets the same id and does not clear it.
  const [selected, setSelected] = useState<number | null>(null);
  // Retry invalidates the stores key, which makes the mounted query fetch again; the builder then
  // draws the map and the cards from the same list.
  return (
    <PageScreen title={translate('Stores')}>
      <AsyncValueView
        value={stores}
        retry={() => void queryClient.invalidateQueries({ queryKey: businessKeys.stores })}
        builder={(list) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '14px', pb: '32px' }}>
            <StoreMap stores={list} selected={selected} onSelect={setSelected} />
            {list.map((store, i) => (
              <StoreCard
                key={i}
                store={store}
                chosen={store.id === selected}
                onSelect={() => setSelected(store.id)}
              />
            ))}
          </Box>
        )}
      />
    </PageScreen>
  );
}
