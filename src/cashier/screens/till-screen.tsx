/*
 * Lets the cashier pick a member, search and filter the products, and fill the basket that
 * checkout then prices. The basket lives in the container's store, while the search text and the
 * category are local to the screen. A tap on a row sends a change to the store, the store's new
 * basket redraws the screen, and each row reads its quantity back from it. The product list comes
 * from a query and passes through the filter on every draw, so it is never copied into state.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import SearchIcon from '@mui/icons-material/Search';
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import { Basket, basketOf } from '../basket/basket-store';
import { useAppContainer } from '../../app/container-context';
import { kWideLandscape } from '../../app/theme/layout-media';
import { formatMoney } from '../../app/format/money';
import { translate } from '../../app/i18n/translate';
import type { Product } from '../models/pos';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { AccountMenu } from '../../ui/account-menu';
import { useAfterFrame } from '../../ui/after-first-frame';
import { AsyncValueView } from '../../ui/async-views';
import { FilterChips } from '../../ui/filter-chips';
import { schemeColors } from '../../ui/scheme';
import { MemberArea } from '../components/member-area';
import { ScreenBar } from '../../ui/screen/screen-bar';
import { posKeys, posQueries } from '../queries';

/** The categories in the order they first appear, after "All". */
export function categoryOptions(products: readonly Product[]): [string, string][] {
  // A Set drops repeats and keeps the order of insertion: products in Drinks, Food, Drinks give
  // All, Drinks, Food.
  const seen = new Set<string>();
  for (const product of products) seen.add(product.category);
  // The value paired with All must stay the one filterProducts lets through for every category,
  // and the one the screen's category starts with. The other categories use their own name as both
  // value and label, untranslated.
  return [['', translate('All')], ...[...seen].map((category): [string, string] => [category, category])];
}

/** The products of the chosen category whose name holds the search text, in the answer's order. */
export function filterProducts(products: readonly Product[], category: string, search: string): Product[] {
  // Both sides are lowercased, so "TEA" finds "Iced Tea". Done once here rather than for each
  // product.
  const needle = search.toLowerCase();
  // Both tests must hold, so a search looks only inside the chosen category. The filter returns a
  // new array and leaves the query's cached list as it was.
  return products.filter(
    (product) =>
      (category === '' || product.category === category) && product.name.toLowerCase().includes(needle),
  );
}

function ProductRow({
  product,
  quantity,
  change,
}: {
  product: Product;
  /**
   * Zero when the basket has no line for the product.
   */
  quantity: number;
  /**
   * Takes a difference, not the new quantity: 1 from the card or the plus button, -1 from the
   * minus button. The row keeps no count of its own and shows the result once the basket changes.
   */
  change: (delta: number) => void;
}) {
  const theme = useTheme();
  // Decides the row's whole look: in the basket it has a thicker border and the quantity buttons,
  // otherwise the price.
  const inBasket = quantity > 0;
  const subtitle = product.earnsPoints ? product.category : `${product.category} · ${translate('no points')}`;
  // The quantity buttons sit beside the tappable area, not inside it. Nested, a tap on minus would
  // also bubble up to the area's own click, and the -1 and the 1 would cancel out.
  return (
    <Card
      data-testid="product-row"
      elevation={0}
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        border: inBasket
          ? `2px solid ${theme.palette.primary.main}`
          : `1px solid ${schemeColors(theme).outlineVariant}`,
      }}
    >
      <CardActionArea
        onClick={() => change(1)}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '14px',
          py: '10px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{product.name}</Typography>
          <Typography
            variant="body2"
            sx={{ fontSize: '0.75rem', color: schemeColors(theme).onSurfaceVariant }}
          >
            {subtitle}
          </Typography>
        </Box>
        {!inBasket && (
          <Typography sx={{ fontWeight: 700, flexShrink: 0 }}>{formatMoney(product.price)}</Typography>
        )}
      </CardActionArea>
      {inBasket && (
        <Box sx={{ display: 'flex', alignItems: 'center', pr: '6px', flexShrink: 0 }}>
          <IconButton size="small" aria-label={translate('Remove one')} onClick={() => change(-1)}>
            <RemoveCircleOutline />
          </IconButton>
          <Typography data-testid="quantity" sx={{ fontWeight: 800, minWidth: 24, textAlign: 'center' }}>
            {quantity}
          </Typography>
          <IconButton size="small" aria-label={translate('Add')} onClick={() => change(1)}>
            <AddCircleOutline />
          </IconButton>
        </Box>
      )}
    </Card>
  );
}

/** The rows a phone shows before it scrolls: the till draws these first and the rest a frame later. */
const kFirstRows = 12;

/** The first tab: find the member (or sell to a guest), fill the basket from the products, check out. */
export function TillScreen() {
  const container = useAppContainer();
  // Needed for the retry alone: invalidating the products key makes the query on screen ask again.
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  // Subscribes to the basket, so a change made on another page shows here as well.
  const basket = useStore(basketOf(container), (s) => s.basket);
  // The store's operations, read without subscribing; values to draw must come from the
  // subscription above.
  const basketOps = basketOf(container).getState();
  // The same query the app prefetches for its home, so the list may already be cached when the
  // till opens.
  const products = useQuery(posQueries.products());
  // Search and category stay outside the basket: clearing the basket leaves the list filtered as
  // it was.
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState('');
  // At zero the bar with Clear and Checkout is not drawn, so an empty basket offers no way to
  // checkout from here.
  const count = Basket.itemCount(basket);
  // While this is false the list is cut to the first rows, after filtering. With 40 products 12
  // are drawn, then all 40; a search with 5 matches is not cut at all.
  const allRows = useAfterFrame(products.status === 'success');

  // The zero minimum heights let the product area shrink below its content. Without them a long
  // list would stretch the grid and push the basket bar out of view instead of scrolling. The
  // basket row is sized to its content, so it takes no room while the bar is absent.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenBar title={translate('Till')} actions={<AccountMenu />} />
      {/*
       * One column on a phone held upright; on its side the member, the search and the basket sit
       * beside the products, so that the product list keeps the height.
       */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gridTemplateRows: 'auto minmax(0, 1fr) auto',
          gridTemplateAreas: '"side" "products" "basket"',
          [kWideLandscape]: {
            gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 3fr)',
            gridTemplateRows: 'minmax(0, 1fr) auto',
            gridTemplateAreas: '"side products" "basket products"',
          },
        }}
      >
        <Box
          sx={{
            gridArea: 'side',
            px: '12px',
            pt: '8px',
            [kWideLandscape]: { overflowY: 'auto', pb: '8px' },
          }}
        >
          <MemberArea member={basket.member} onClear={() => basketOps.clearMember()} />
          <TextField
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder={translate('Search products')}
            size="small"
            fullWidth
            autoComplete="off"
            sx={{ mt: '10px' }}
            slotProps={{
              htmlInput: { 'aria-label': translate('Search products') },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <Box
          sx={{
            gridArea: 'products',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            mt: '4px',
            [kWideLandscape]: { borderLeft: 1, borderColor: 'divider' },
          }}
        >
          <AsyncValueView
            value={products}
            retry={() => void queryClient.invalidateQueries({ queryKey: posKeys.products })}
            builder={(list) => (
              <>
                <FilterChips
                  label={translate('Products')}
                  options={categoryOptions(list)}
                  selected={category}
                  onSelected={setCategory}
                />
                <Box
                  data-testid="product-list"
                  sx={{
                    flex: 1,
                    minHeight: 0,
                    overflowY: 'auto',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: '8px',
                    px: '12px',
                    pt: '4px',
                    pb: '16px',
                  }}
                >
                  {filterProducts(list, category, search)
                    .slice(0, allRows ? undefined : kFirstRows)
                    .map((product) => (
                      <ProductRow
                        key={product.id}
                        product={product}
                        quantity={basket.lines.get(product.id) ?? 0}
                        change={(delta) => basketOps.changeQuantity(product.id, delta)}
                      />
                    ))}
                </Box>
              </>
            )}
          />
        </Box>
        {count > 0 && (
          <Box
            // The snack bar keeps above it.
            data-snack-clear
            sx={{
              gridArea: 'basket',
              display: 'flex',
              gap: '10px',
              px: '12px',
              py: '10px',
              borderTop: 1,
              borderColor: 'divider',
              bgcolor: 'background.paper',
            }}
          >
            <Button variant="outlined" onClick={() => basketOps.clear()}>
              {translate('[basket] Clear')}
            </Button>
            <Button
              variant="contained"
              fullWidth
              startIcon={<ShoppingBasket />}
              onClick={() => void navigation.push('/pos/checkout')}
            >
              {translate('Checkout ({n} items)', { n: count })}
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
