import { memo, useCallback } from 'react';
import { VirtualList } from '../../../ui/paging/VirtualList';
import type { GProduct } from '../models/gProduct';
import { listingTile } from '../prices';
import { ProductGridTile, ProductListTile } from './ProductTiles';

type TileKind = 'grid' | 'list';

/** One listed product, drawn again only when its product, its style or its handler changes. */
const ListedProduct = memo(function ListedProduct({
  product,
  kind,
  onOpen,
}: {
  product: GProduct;
  kind: TileKind;
  onOpen: (product: GProduct) => void;
}) {
  const tile = listingTile(product);
  const open = () => onOpen(product);
  return kind === 'grid' ? (
    <ProductGridTile tile={tile} onTap={open} />
  ) : (
    <ProductListTile tile={tile} onTap={open} />
  );
});

const productKey = (product: GProduct, index: number) => `${product.id ?? 'p'}-${index}`;

const GAP = 6;

/**
 * Rows drawn beyond each edge of the screen: about 250 px either way. A grid row is a tile high, so one
 * is enough, and each new page then draws one row fewer in the frame it arrives.
 */
const OVERSCAN_ROWS: Record<TileKind, number> = { grid: 1, list: 2 };

/** Grid tiles are 0.65 as wide as high below the wide layout, square above it; list rows are fixed. */
function estimatedRowHeight(kind: TileKind, listWidth: number, columns: number, rowInset: number): number {
  if (kind === 'list') return 126;
  const tileWidth = (listWidth - rowInset - GAP * (columns - 1)) / columns;
  return (columns > 2 ? tileWidth : tileWidth / 0.65) + GAP;
}

/**
 * The products of a paged listing as tiles, only those near the screen drawn: a new page draws only its
 * own tiles. `onOpen` should keep its identity (`useStableHandler`).
 */
export function ProductGrid({
  products,
  kind = 'grid',
  columns,
  width,
  onOpen,
  className,
  rowClassName,
  itemClassName,
  label,
  rowInset = 0,
}: {
  products: readonly GProduct[];
  kind?: TileKind;
  columns: number;
  /** The width the grid spans, for the tiles' estimated height. */
  width: number;
  onOpen: (product: GProduct) => void;
  className?: string;
  rowClassName?: string;
  itemClassName?: string;
  label?: string;
  /** The row's own padding left and right together, in px. */
  rowInset?: number;
}) {
  const renderItem = useCallback(
    (product: GProduct) => <ListedProduct product={product} kind={kind} onOpen={onOpen} />,
    [kind, onOpen],
  );
  const shownColumns = kind === 'list' ? 1 : columns;
  return (
    <VirtualList
      items={products}
      itemKey={productKey}
      renderItem={renderItem}
      columns={shownColumns}
      estimateRowHeight={(listWidth) => estimatedRowHeight(kind, listWidth || width, shownColumns, rowInset)}
      className={className}
      rowClassName={rowClassName}
      itemClassName={itemClassName}
      label={label}
      overscan={OVERSCAN_ROWS[kind]}
      measureRows={kind === 'list'}
    />
  );
}
