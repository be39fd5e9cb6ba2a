/*
 * Draws the product search: an app bar with the search field above a body chosen by the bloc's
 * current state. Typing changes local state only; submitting sends the text to SearchBloc, whose
 * states then bring the spinner, the results grid, the error view or the history. Going back,
 * clearing, tapping the field and the empty-result button all lead from results to the history by
 * the same loadHistory event. Scrolling to the end asks for a further page of the keyword last
 * submitted. Result products are read from the bloc, because its paging states don't carry the
 * whole list.
 */
import { close as closeIcon, search as searchIcon } from 'ionicons/icons';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import type { TextKey } from '../../../core/i18n/translations';
import { useText } from '../../../core/i18n/useText';
import { useBackInterceptor, useNavigator, usePageArgument } from '../../../core/navigation/hooks';
import type { SearchType } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { IonSpinner } from '../../../ui/ionic/IonSpinner';
import { LoadMoreFooter } from '../../../ui/paging/LoadMoreFooter';
import { useScrollEnd } from '../../../ui/paging/scrollEnd';
import { useStableHandler } from '../../../ui/paging/stableHandler';
import { useScreen } from '../../../ui/screen/useScreen';
import { useViewportWidth } from '../../../ui/screen/viewportWidth';
import { gridColumns } from '../browserLayout';
import type { GProduct } from '../models/gProduct';
import { detailArgument } from '../models/product';
import { SearchBloc } from '../search.bloc';
import { storeKeywords, withoutKeyword } from '../searchHistory';
import { ProductGrid } from '../widgets/ProductGrid';
import './search.css';

export { searchHolders as holders } from '../browserRoute';

/**
 * Typed as a full Record, so a new search scope doesn't compile until it has a hint here.
 */
const HINTS: Record<SearchType, TextKey> = {
  general: 'what_you_find',
  promo: 'findPromoProduct',
  discount: 'findDiscountProduct',
};

/**
 * Accepts text made of digits only: "12" gives 12, while "-1", "1.5" or a missing entry gives
 * null, so a malformed id doesn't reach the detail argument as NaN.
 */
function storedOutletId(): number | null {
  const text = store.get(StorageKey.outletId);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Holds no state and leaves every action to its callbacks. Each section is drawn only when its
 * list has entries, so with two empty lists just the bare container remains.
 */
function HistoryView({
  keywords,
  products,
  onKeyword,
  onRemove,
  onProduct,
}: {
  keywords: readonly string[];
  products: readonly GProduct[];
  /**
   * Gets the stored keyword itself; the screen must both put it in the field and submit it.
   */
  onKeyword: (keyword: string) => void;
  onRemove: (keyword: string) => void;
  onProduct: (product: GProduct) => void;
}) {
  const t = useText();
  return (
    <div className="search-history">
      {keywords.length > 0 && (
        <section aria-label={t('keyword_history')}>
          <h2>{t('keyword_history')}</h2>
          <ul className="search-history__chips">
            {keywords.map((keyword, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a stored keyword may stand twice
              <li key={`${keyword}-${index}`} className="search-history__chip">
                <button type="button" className="search-history__keyword" onClick={() => onKeyword(keyword)}>
                  {keyword}
                </button>
                <button
                  type="button"
                  className="search-history__remove"
                  title={t('clear')}
                  aria-label={`${t('clear')} ${keyword}`}
                  onClick={() => onRemove(keyword)}
                >
                  <IonIcon icon={closeIcon} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {products.length > 0 && (
        <section aria-label={t('productSearchHistory')}>
          <h2>{t('productSearchHistory')}</h2>
          <ul className="search-history__products">
            {products.map((product, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a stored product may stand twice
              <li key={`${product.id ?? 'p'}-${index}`}>
                <button type="button" className="search-history__product" onClick={() => onProduct(product)}>
                  {(product.simple_product?.image_links?.length ?? 0) > 0 ? (
                    <NetworkImage src={product.simple_product?.image_links?.[0]} width={40} height={60} />
                  ) : (
                    <span className="search-history__no-image" />
                  )}
                  <span>{product.simple_product?.name ?? ''}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}

/** Finds the current outlet's products in a scope, with the keywords and products searched before. */
export default function SearchScreen() {
  const t = useText();
  const screen = useScreen();
  const navigator = useNavigator();
  // A screen opened without an argument searches in the general scope.
  const scope = usePageArgument<SearchType>() ?? 'general';
  const bloc = useProvided(SearchBloc);
  const state = useBlocState(bloc);
  const width = useViewportWidth();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The keyword last submitted, kept apart from the field's text. After a search for "mie" the
  // field may be edited to "mie g", yet further pages must still be asked for with "mie", since
  // the bloc's offset counts that search's results. A ref is enough because nothing drawn depends
  // on it.
  const keyword = useRef('');
  const showsHistory = state.type === 'history';

  // Runs when the history first appears and whenever the screen returns to it, so the user can
  // type at once. Keystrokes within the history view don't trigger it again.
  useEffect(() => {
    if (showsHistory) field.current?.focus();
  }, [showsHistory]);

  // Replacing the screen, rather than pushing, keeps the timed-out search from staying underneath
  // the offline one.
  useBlocListener(bloc, (next) => {
    if (next.type === 'timedOut') void screen.replace(RouteName.cardOffline);
  });

  // The one way into a search, shared by the form, the history chips and the reload button. An
  // empty value shows a message and changes neither the bloc nor the remembered keyword. The value
  // isn't trimmed, so a single space is searched as it is.
  const submit = (value: string) => {
    if (value === '') {
      screen.showTopFlash(t('cannot_null'));
      return;
    }
    keyword.current = value;
    void bloc.add({ type: 'submit', scope, keyword: value });
  };
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    submit(text);
  };
  // Leaves in two steps: from results, loading or an error the first press returns to the history,
  // and the next one leaves the screen. It asks the bloc for its state at the moment of the press
  // instead of relying on the last render.
  const back = () => {
    if (bloc.state.type === 'history') navigator.pop();
    else void bloc.add({ type: 'loadHistory' });
  };
  // Gives intercepted back presses the same two steps as the bar's button. True reports that the
  // press was spent on returning to the history; false means nothing was done here.
  useBackInterceptor(() => {
    if (bloc.state.type === 'history') return false;
    void bloc.add({ type: 'loadHistory' });
    return true;
  });
  // The event is skipped when the history is already showing. Otherwise it also makes the bloc
  // drop an answer still on its way.
  const clear = () => {
    setText('');
    field.current?.focus();
    if (!showsHistory) void bloc.add({ type: 'loadHistory' });
  };
  // The flag is read while rendering. The bloc sets isLoadingMore before it emits the matching
  // loadingMore state, so the render that follows sees the new value.
  const loadMoreRef = useScrollEnd<HTMLDivElement>(
    () => void bloc.add({ type: 'loadMore', scope, keyword: keyword.current }),
    !bloc.isLoadingMore,
  );
  // Recording comes before navigation and writes to storage. The history view picks the product up
  // at its next loadHistory, which reads storage again.
  const openResult = useStableHandler((product: GProduct) => {
    bloc.recordOpened(product);
    void screen.push(RouteName.productDetail, detailArgument(product));
  });

  let body: React.ReactNode;
  switch (state.type) {
    case 'loading':
      body = (
        <div className="search-screen__centre">
          <IonSpinner name="circular" aria-label={t('loading')} />
        </div>
      );
      break;
    case 'failed':
      body = (
        <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={() => submit(text)} />
      );
      break;
    case 'history':
      body = (
        <HistoryView
          keywords={state.keywords}
          products={state.products}
          onKeyword={(chosen) => {
            // The chosen keyword is passed to submit directly, because setText takes effect at the
            // next render and text still holds the old value here.
            screen.hideKeyboard();
            setText(chosen);
            submit(chosen);
          }}
          onRemove={(removed) => {
            // Storage must be written before the event is sent: loadHistory reads the keywords
            // back from it, and that refreshes both the bloc's list and the view.
            storeKeywords(withoutKeyword(bloc.keywords, removed));
            void bloc.add({ type: 'loadHistory' });
          }}
          onProduct={(product) =>
            void screen.push(
              RouteName.productDetail,
              detailArgument({ outlet_id: storedOutletId(), product_id: product.product_id }),
            )
          }
        />
      );
      break;
    // Covers loaded, loadingMore, moreLoaded and the moment before a timed-out screen is replaced.
    // It draws bloc.results, since moreLoaded carries just the newest page and loadingMore carries
    // no products; using the state would make the earlier rows vanish.
    default:
      body =
        bloc.results.length === 0 ? (
          <ErrorView
            message={t('no_item_found')}
            buttonText={t('cari')}
            onAction={() => void bloc.add({ type: 'loadHistory' })}
          />
        ) : (
          <div className="search-screen__results" ref={loadMoreRef}>
            <ProductGrid
              products={bloc.results}
              columns={gridColumns(width, 720)}
              width={width}
              onOpen={openResult}
              className="search-screen__grid"
              rowClassName="search-screen__row"
              itemClassName="search-screen__item"
            />
            <LoadMoreFooter loading={state.type === 'loadingMore' && state.loading} />
          </div>
        );
  }

  return (
    <div className="search-screen">
      <AppBar
        withActionButton={false}
        onBack={back}
        title={
          <form className="search-screen__box" onSubmit={onSubmit}>
            <IonIcon icon={searchIcon} />
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              value={text}
              placeholder={t(HINTS[scope])}
              aria-label={t(HINTS[scope])}
              onChange={(event) => setText(event.target.value)}
              onClick={() => {
                // Tapping the field during results brings the history back but keeps the text, so
                // the last search can be edited.
                if (!showsHistory) void bloc.add({ type: 'loadHistory' });
              }}
            />
            <button
              type="button"
              className="search-screen__clear"
              title={t('clear')}
              aria-label={t('clear')}
              onClick={clear}
            >
              <IonIcon icon={closeIcon} />
            </button>
          </form>
        }
      />
      <main className="search-screen__body">{body}</main>
    </div>
  );
}
