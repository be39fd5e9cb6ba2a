import { images } from '../../../core/i18n/images';
import { translate } from '../../../core/i18n/language';
import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { themeAndLanguage } from '../../../core/theme/themeAndLanguage';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import type { ScreenActions } from '../../../ui/screen/useScreen';
import type { Advert } from '../bannerAds.bloc';
import type { HomeBloc } from '../home.bloc';
import './home.css';

function text(key: Parameters<typeof translate>[1]): string {
  return translate(themeAndLanguage().state.language, key);
}

/**
 * The sheet that asks for the location service. It cannot be closed by a tap beside it or the back key;
 * its button closes it and runs the location step again.
 */
export function showLocationSheet(navigator: Navigator, retry: () => void): Promise<unknown> {
  return navigator.showPopup(
    (close) => (
      <div className="location-sheet">
        <img className="location-sheet__picture" src={images.locationAnimation} alt="" />
        <h2 className="location-sheet__title">{text('service_location')}</h2>
        <p className="location-sheet__text">{text('service_location_text')}</p>
        <button
          type="button"
          className="location-sheet__button"
          onClick={() => {
            retry();
            close();
          }}
        >
          {text('understand')}
        </button>
      </div>
    ),
    { placement: 'bottom', dismissible: false, label: text('service_location') },
  );
}

/**
 * The start-up advert. Its buttons act once the home has its current outlet: the picture closes the
 * pop-up and opens the product by the guarded push, the close button closes it. While the home's
 * nearby load has failed the close button closes it too, so that the member can reach the retry. A tap
 * beside it closes it when the outlet had arrived when it opened.
 */
export function showAdvert(
  navigator: Navigator,
  screen: ScreenActions,
  advert: Advert,
  home: HomeBloc,
): Promise<unknown> {
  return navigator.showPopup(
    (close) => (
      <div className="advert">
        <button
          type="button"
          className="advert__picture"
          aria-label="Iklan"
          onClick={() => {
            if (!home.isLoaded || advert.outletId === undefined || advert.productId === undefined) return;
            close();
            void screen.push(RouteName.productDetail, {
              outletId: advert.outletId,
              productId: advert.productId,
            });
          }}
        >
          <NetworkImage src={advert.picture} alt="" />
        </button>
        <button
          type="button"
          className="advert__close"
          aria-label={text('tutup')}
          onClick={() => {
            if (home.isLoaded || home.state.outletFailed) close();
          }}
        >
          ✕
        </button>
      </div>
    ),
    { dismissible: home.isLoaded, label: 'Iklan', backdropLabel: text('tutup') },
  );
}
