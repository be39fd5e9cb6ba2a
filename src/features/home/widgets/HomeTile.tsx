/*
 * Draws one product of a home section as a single button: the picture with its badges, then the
 * name and up to two prices. It keeps no state of its own, and a click anywhere on it goes to the
 * caller's onTap.
 */
import { formatRupiah } from '../../../core/format/money';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import type { HomeTile as Tile } from '../homeItems';
import './home.css';

/** A small product tile of a home section: picture, name, member price and the price for non-members. */
export function HomeTile({ tile, onTap }: { tile: Tile; onTap: () => void }) {
  // The second price is left out when it equals the member price: 10000 and 12000 give two lines,
  // 10000 and 10000 give one.
  return (
    <button type="button" className="home-tile" onClick={onTap}>
      <span className="home-tile__picture">
        <NetworkImage src={tile.imageLinks[0]} alt={tile.name} width="100%" height="100%" />
        {tile.isDiscount && tile.discountPercent > 0 && (
          <span className="home-tile__badge">{`${tile.discountPercent}%`}</span>
        )}
        {tile.isPromo && <span className="home-tile__badge home-tile__badge--promo">Promo</span>}
      </span>
      <span className="home-tile__name">{tile.name}</span>
      {tile.memberPrice !== undefined && (
        <span className="home-tile__price">{formatRupiah(tile.memberPrice)}</span>
      )}
      {tile.nonMemberPrice !== undefined && tile.nonMemberPrice !== tile.memberPrice && (
        <span className="home-tile__old-price">{formatRupiah(tile.nonMemberPrice)}</span>
      )}
    </button>
  );
}
