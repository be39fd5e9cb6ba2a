import { MemberApi } from '../../core/api/memberApi';
import { readList } from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';
import { type News, newsFromMap } from './news';
import { PagedListBloc } from './pagedList.bloc';
import { type Slide, slideFromMap } from './slide';

/** The news articles, a page at a time; a time-out is reported, for the offline member card. */
export class NewsBloc extends PagedListBloc<News> {
  constructor(api = new MemberApi()) {
    super({ fetch: (page) => api.getNews(page), key: 'news', read: newsFromMap, reportsTimeOut: true });
  }
}

/** Every promotion slide of the chain, a page at a time; a time-out shows as a failure. */
export class SlideListBloc extends PagedListBloc<Slide> {
  constructor(api = new MemberApi()) {
    super({
      fetch: (page) => api.getSliderList(page),
      key: 'sliders',
      read: slideFromMap,
      reportsTimeOut: false,
    });
  }
}

export type SlideCarouselEvent = { readonly type: 'load' };

export type SlideCarouselState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly slides: readonly Slide[] }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

/** The current outlet's promotion slides for the home carousel. */
export class SlideCarouselBloc extends Bloc<SlideCarouselEvent, SlideCarouselState> {
  readonly #api = new MemberApi();

  constructor() {
    super({ type: 'loading' });
    this.on('load', async (_event, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.getSliders();
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      try {
        emit({ type: 'loaded', slides: readList(result.body.sliders, slideFromMap) });
      } catch {
        emit({ type: 'failed' });
      }
    });
  }

  load(): Promise<void> {
    return this.add({ type: 'load' });
  }
}
