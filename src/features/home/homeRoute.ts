import { pageHolder } from '../../core/navigation/holderScope';
import { PromoBloc } from '../catalogue/promo.bloc';
import { SlideCarouselBloc } from '../content/content.blocs';
import { nearbyOutletHolder, OutletBloc } from '../outlets/outlet.bloc';
import { DiscountSectionBloc, ProductSectionBloc } from './sections.blocs';

/** The home tab's holders; the outlet's comes with its first nearby load. */
export const homeTabHolders = () => [
  pageHolder(OutletBloc, nearbyOutletHolder),
  pageHolder(SlideCarouselBloc, () => new SlideCarouselBloc()),
  pageHolder(PromoBloc, () => new PromoBloc()),
  pageHolder(DiscountSectionBloc, () => new DiscountSectionBloc()),
  pageHolder(ProductSectionBloc, () => new ProductSectionBloc()),
];
