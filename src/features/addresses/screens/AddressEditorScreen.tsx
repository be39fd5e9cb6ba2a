import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { mapDarkTileUrl, mapTileAttribution, mapTileUrl } from '../../../core/config';
import { images } from '../../../core/i18n/images';
import { useText } from '../../../core/i18n/useText';
import { useNavigator, usePageArgument } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { useThemeMode } from '../../../core/theme/useThemeMode';
import { geocoder } from '../../../platform/geocoder';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { useScreen } from '../../../ui/screen/useScreen';
import { screenSignals } from '../../app-shell/screenSignals';
import { addressDraftKey, addressDrafts, addressToEdit } from '../addressDrafts';
import { AddressLineCubit } from '../addressRoutes';
import { LocationBloc, MAP_ZOOM, PIN_LATITUDE_OFFSET } from '../location.bloc';
import type { AddressBook } from '../models';
import { SaveAddressBookBloc } from '../saveAddressBook.bloc';
import { useCloseOwnPage } from '../useCloseOwnPage';
import { AddressForm } from '../widgets/AddressForm';
import { IonicSheet } from '../widgets/IonicSheet';
import '../widgets/addresses.css';

export { addressEditorHolders as holders } from '../addressRoutes';

/** Space kept below the pin, so that its tip sits above the map's centre. */
const PIN_LIFT_PX = 295;
const CLOSE_AFTER_SAVE_MS = 1000;

/** The line of a point: the first place found there, or the point itself where nothing looks places up. */
async function lineAt(latitude: number, longitude: number): Promise<string | undefined> {
  const finder = geocoder.get();
  if (!finder.looksUp) return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
  const [place] = await finder.placesAt(latitude, longitude);
  if (!place) return undefined;
  return [place.street, place.subLocality, place.locality, place.postalCode, place.country].join(', ');
}

function MapEvents({
  address,
  onCentreButton,
}: {
  address: AddressBook;
  onCentreButton: (centre: () => void) => void;
}) {
  const location = useProvided(LocationBloc);
  const line = useProvided(AddressLineCubit);
  const stops = useRef(0);
  const map = useMapEvents({
    move: () => {
      const target = map.getCenter();
      location.cameraMoved(target.lat, target.lng);
      if (line.state !== '') line.setValue('');
    },
    moveend: () => void stopped(),
  });
  const stopped = async () => {
    const stop = ++stops.current;
    const target = map.getCenter();
    location.cameraMoved(target.lat, target.lng);
    const centre = location.centre;
    if (!centre) return;
    address.latitude = centre.latitude;
    address.longitude = centre.longitude;
    try {
      const text = await lineAt(centre.latitude, centre.longitude);
      // Only the look-up of the latest stop may set the line.
      if (text !== undefined && stop === stops.current) line.setValue(text);
    } catch {
      // No line for this point; the spinner stays until the next stop.
    }
  };
  const started = useRef(false);
  // The opening position is the first stop; the centre button moves back to the device.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void stopped();
    onCentreButton(() => {
      const device = location.device;
      if (device) map.flyTo([device.latitude - PIN_LATITUDE_OFFSET, device.longitude], MAP_ZOOM);
    });
  });
  return null;
}

function InvalidateOnResize() {
  const map = useMap();
  useEffect(() => {
    const timer = setTimeout(() => map.invalidateSize(), 300);
    return () => clearTimeout(timer);
  }, [map]);
  return null;
}

/**
 * The editor of one delivery address: a map under a fixed pin, and the address form. After a save timed
 * out, the editor of the same address opens on what the member had entered.
 */
export default function AddressEditorScreen() {
  const t = useText();
  const navigator = useNavigator();
  const close = useCloseOwnPage();
  const screen = useScreen();
  const argument = usePageArgument<AddressBook>();
  // Read first: made now, it opens the map on a kept draft's point before the form takes the draft.
  const location = useProvided(LocationBloc);
  // The editor works on a copy: the list's record changes only after a successful save.
  const [address] = useState<AddressBook>(() => ({ ...(addressToEdit(argument) ?? {}) }));
  const state = useBlocState(location);
  const line = useBlocState(useProvided(AddressLineCubit));
  const save = useProvided(SaveAddressBookBloc);
  const dark = useThemeMode() === 'dark';
  const centreCamera = useRef<() => void>(() => {});
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  useBlocListener(save, (next) => {
    if (next.type === 'timedOut') {
      addressDrafts.keep(addressDraftKey(argument), { ...address });
      void navigator.replace(RouteName.cardOffline);
    }
    if (next.type === 'success') {
      screenSignals().refreshAddressBook();
      screen.showBottomFlash(t('success'), 3000);
      // Closes this editor only, and only while it is still open.
      closeTimer.current = setTimeout(() => close(), CLOSE_AFTER_SAVE_MS);
    }
  });

  return (
    <div className="address-editor">
      <div className="address-editor__map">
        {state.type === 'loading' && (
          <div className="address-editor__centre" style={{ paddingBottom: PIN_LIFT_PX }}>
            <span className="screen-spinner" role="status" aria-label={t('loading')} />
          </div>
        )}
        {state.type === 'failed' && (
          <div className="address-editor__centre" style={{ paddingBottom: PIN_LIFT_PX }}>
            <ErrorView
              message={t('error_message')}
              buttonText={t('reload')}
              onAction={() => void location.add({ type: 'getCoordinate', address: argument })}
            />
          </div>
        )}
        {state.type === 'success' && (
          <>
            <MapContainer
              className="address-editor__leaflet"
              center={[state.latitude - PIN_LATITUDE_OFFSET, state.longitude]}
              zoom={MAP_ZOOM}
              zoomControl={false}
            >
              <TileLayer url={dark ? mapDarkTileUrl : mapTileUrl} attribution={mapTileAttribution} />
              <MapEvents address={address} onCentreButton={(centre) => (centreCamera.current = centre)} />
              <InvalidateOnResize />
            </MapContainer>
            <div className="address-editor__pin" style={{ paddingBottom: PIN_LIFT_PX }} aria-hidden="true">
              <img src={images.mapPin} alt="" height={60} />
            </div>
            <button
              type="button"
              className="address-editor__round address-editor__centre-button"
              aria-label={t('pusatkan')}
              title={t('pusatkan')}
              onClick={() => centreCamera.current()}
            >
              ◎
            </button>
          </>
        )}
        <button
          type="button"
          className="address-editor__round address-editor__back"
          aria-label={t('tutup')}
          title={t('tutup')}
          onClick={() => close()}
        >
          ←
        </button>
      </div>
      <IonicSheet label={t('address')} className="address-editor__modal">
        <section className="address-editor__sheet-content">
          <h2 className="address-editor__title">{t('address')}</h2>
          {line === '' ? (
            <span
              className="screen-spinner address-editor__line-spinner"
              role="status"
              aria-label={t('loading')}
            />
          ) : (
            <p className="address-editor__line" data-testid="address-line">
              {line}
            </p>
          )}
          <hr />
          <AddressForm
            address={address}
            hasPoint={() => address.latitude !== undefined && address.longitude !== undefined}
          />
        </section>
      </IonicSheet>
    </div>
  );
}
