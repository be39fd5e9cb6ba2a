import { pageHolder } from '../../core/navigation/holderScope';
import { NewsBloc, SlideListBloc } from './content.blocs';

function firstPage<B extends NewsBloc | SlideListBloc>(list: B): B {
  void list.loadNextPage();
  return list;
}

/** The holders of "/news_promo": each list loads its first page when its tab first reads it. */
export const newsPromoHolders = () => [
  pageHolder(NewsBloc, () => firstPage(new NewsBloc())),
  pageHolder(SlideListBloc, () => firstPage(new SlideListBloc())),
];
