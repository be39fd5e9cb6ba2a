/*
 * Serves slides and news from the fake state to a caller of any kind but 'invalid'. Each handler
 * checks the caller first, then its one field, and then filters or slices the list. The two paged
 * lists share one offset parser and one page size.
 */
import { fakeNews, fakeSlides } from '../content/data.ts';
import { findOutlet } from '../outlets/data.ts';
import { type MemberRoute, Refusal, route, SESSION_EXPIRED, success } from '../route.ts';

export const CONTENT_PAGE_SIZE = 10;

const BAD_PAGE = 'Halaman tidak valid.';
const BAD_OUTLET = 'Outlet tidak ditemukan.';

/**
 * The "page" field is a row offset, not a page number: "10" gives items 10 to 19, and an offset
 * past the end gives an empty list. Missing, signed or longer text is refused.
 */
function offsetOf(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^\d{1,9}$/.test(trimmed)) throw new Refusal(BAD_PAGE);
  return Number(trimmed);
}

/** The outlet's promotion slides, the slide list and the news list. */
export const contentRoutes: MemberRoute[] = [
  route('GET', 'sliders', ({ state, caller, field }) => {
    if (caller.kind === 'invalid') throw new Refusal(SESSION_EXPIRED, '401');
    const outletId = field('outlet_id')?.trim() ?? '';
    const outlet = /^\d{1,9}$/.test(outletId) ? findOutlet(state, Number(outletId)) : undefined;
    if (!outlet) throw new Refusal(BAD_OUTLET);
    // A slide with a null zone shows at every outlet, any other just at outlets of its own zone.
    const sliders = fakeSlides(state).filter(
      (slide) => slide.zone_id === null || slide.zone_id === outlet.zone_id,
    );
    return success('Promo outlet.', { sliders });
  }),

  route('GET', 'slider_list', ({ state, caller, field }) => {
    if (caller.kind === 'invalid') throw new Refusal(SESSION_EXPIRED, '401');
    const offset = offsetOf(field('page'));
    return success('Daftar promo.', { sliders: fakeSlides(state).slice(offset, offset + CONTENT_PAGE_SIZE) });
  }),

  route('GET', 'news', ({ state, caller, field }) => {
    if (caller.kind === 'invalid') throw new Refusal(SESSION_EXPIRED, '401');
    const offset = offsetOf(field('page'));
    return success('Daftar berita.', { news: fakeNews(state).slice(offset, offset + CONTENT_PAGE_SIZE) });
  }),
];
