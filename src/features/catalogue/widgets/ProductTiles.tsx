/*
 * Draws a product as a grid, list or small tile from values prepared beforehand. The three
 * exported tiles only fix the kind; one shared component lays out picture, name, both prices and
 * badge. The stored member level decides whether the non-member price is struck through, and it
 * also feeds the choice of badge.
 */
import { useState } from 'react';
import { formatRupiah } from '../../../core/format/money';
import { useText } from '../../../core/i18n/useText';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import {
  isNonMemberLevel,
  storedMemberLevel,
  type TileBadge,
  type TileKind,
  type TileValues,
  tileBadge,
} from '../prices';
import './productTiles.css';

export interface ProductTileProps {
  tile: TileValues;
  onTap: () => void;
}

/** Whether the customer is a non-member, read once when the tile is made. */
function useNonMemberAtConstruction(): boolean {
  // The initialiser function runs on the first render only, so storage is not read again on
  // redraws. A tile already on screen keeps its answer if the stored level changes; a newly
  // mounted one reads it anew.
  const [nonMember] = useState(() => isNonMemberLevel(storedMemberLevel()));
  return nonMember;
}

function Badge({ badge }: { badge: TileBadge | null }) {
  const t = useText();
  if (!badge) return null;
  // A discount with percent 20 gives the translated word followed by "20%"; any other kind shows
  // the promo text.
  const text = badge.kind === 'discount' ? `${t('discount')} ${badge.percent}%` : t('promo');
  return <span className="product-tile__badge">{text}</span>;
}

function PriceRow({ tile, nonMember }: { tile: TileValues; nonMember: boolean }) {
  return (
    <div className="product-tile__prices">
      <span
        className={`product-tile__non-member-price${nonMember ? '' : ' product-tile__non-member-price--struck'}`}
        data-testid="non-member-price"
      >
        {formatRupiah(tile.nonMemberPrice)}
      </span>
      <span className="product-tile__price-label">Non member</span>
      <span className="product-tile__member-price" data-testid="member-price">
        {formatRupiah(tile.memberPrice)}
      </span>
      <span className="product-tile__price-label product-tile__price-label--member">Member only</span>
    </div>
  );
}

/**
 * Both prices are shown to everyone; membership changes only the strike and the badge. Without a
 * width the inline style is left out and the stylesheet decides the size.
 */
function Tile({ tile, onTap, kind, width }: ProductTileProps & { kind: TileKind; width?: number }) {
  const nonMember = useNonMemberAtConstruction();
  const badge = tileBadge(tile, kind, nonMember);
  return (
    <button
      type="button"
      className={`product-tile product-tile--${kind}`}
      style={width === undefined ? undefined : { width }}
      onClick={onTap}
    >
      <NetworkImage className="product-tile__image" src={tile.imageLinks[0] ?? ''} />
      <span className="product-tile__text">
        <span className="product-tile__name">{tile.name}</span>
        <PriceRow tile={tile} nonMember={nonMember} />
      </span>
      <Badge badge={badge} />
    </button>
  );
}

/** The grid tile of the promotion tab, the search results and the product browser. */
export function ProductGridTile(props: ProductTileProps) {
  // The kind is set after the spread, so nothing in the props can override it.
  return <Tile {...props} kind="grid" />;
}

/** The row tile of the product browser's list style. */
export function ProductListTile(props: ProductTileProps) {
  return <Tile {...props} kind="list" />;
}

/** The small tile of the home sections, of the width the section gives it. */
export function ProductLiteTile(props: ProductTileProps & { width: number }) {
  return <Tile {...props} kind="lite" />;
}
