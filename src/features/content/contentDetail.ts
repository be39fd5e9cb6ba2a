import { formatDate } from '../../core/format/dates';
import type { Translate } from '../../core/i18n/useText';
import type { ContentDetail } from '../../core/navigation/routeArguments';
import type { News } from './news';
import type { Slide } from './slide';

/** Where the promotion applies: the whole chain, or the named zone (no "null" for a zone without name). */
export function zoneLine(slide: Slide, t: Translate): string {
  return slide.zone ? `${t('promoZoneCode')}${slide.zone.name ?? ''}` : t('promoZoneAll');
}

/** The content page of a slide. */
export function slideDetail(slide: Slide, t: Translate): ContentDetail {
  return {
    title: slide.name ?? '',
    subtitle: `${zoneLine(slide, t)}\n${listDate(slide.created_at)}`,
    header: t('detailPromo'),
    body: slide.desc ?? '',
    image: slide.image_link ?? '',
  };
}

/** The date of an article or slide as its list shows it: day, full month name, year; "" without one. */
export function listDate(text: string | undefined): string {
  return formatDate(text, 'dd MMMM yyyy');
}

/** The content page of an article. */
export function newsDetail(news: News, t: Translate): ContentDetail {
  return {
    title: news.title ?? '',
    subtitle: listDate(news.created_at),
    header: t('news'),
    body: news.body ?? '',
    image: news.image_links?.[0] ?? '',
  };
}
