/*
 * Draws the outlets of the route's argument on a Leaflet map with a card carousel below it.
 * OutletMapBloc supplies the markers and the starting card, while the cards themselves come
 * straight from the argument, so selectedIndex is valid only for that same list in the same order.
 * Swiping stores the index of the card in view, which sets the camera's target and the directions
 * link. In dark mode a filter loaded from the style file is handed to the tiles as a CSS variable.
 */
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import { useEffect, useState } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { mapTileAttribution, mapTileUrl } from '../../../core/config';
import { useText } from '../../../core/i18n/useText';
import { usePageArgument } from '../../../core/navigation/hooks';
import type { OutletMapArgument } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocState, useProvided } from '../../../core/state/react';
import { useThemeMode } from '../../../core/theme/useThemeMode';
import { openExternal } from '../../../platform/launcher';
import { AppBar } from '../../../ui/AppBar';
import { useScreen } from '../../../ui/screen/useScreen';
import { directionsUrl } from '../mapSettings';
import { type Outlet, outletPosition, type Position } from '../outlet';
import { OutletMapBloc, type OutletMarker } from '../outletMap.bloc';
import { OutletCard } from '../widgets/OutletCard';
import '../widgets/outlets.css';

export { outletMapHolders as holders } from '../outletRoutes';

/**
 * Used for the first view and for each flight, so a swipe also undoes any zooming by the user.
 */
const ZOOM = 17;
/** The camera looks this far south of an outlet, so its marker shows above the carousel. */
const SOUTH_OFFSET = 0.0012;
const CARD_PICTURE_HEIGHT = 190;
const DARK_STYLE = '/assets/map_styles/dark.json';

/**
 * The anchor is measured from the picture's top left corner: [12, 41] in a 25 by 41 picture is the
 * middle of its lower edge, so the pin's tip stands on the outlet at any zoom.
 */
const markerPicture = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

/**
 * Latitude falls towards the south, hence the subtraction: an outlet at -6.2615 is viewed from
 * -6.2627. Only the camera is shifted; markers keep their true position.
 */
function cameraAt(position: Position): L.LatLngTuple {
  return [position.latitude - SOUTH_OFFSET, position.longitude];
}

/** Moves the camera whenever the card in view changes. */
function CameraFollower({ target }: { target: Position | undefined }) {
  // useMap needs the context of MapContainer, which is why this is a component rendered inside it
  // although it draws nothing.
  const map = useMap();
  // The effect depends on the two numbers, not on the object. outletPosition may hand over a new
  // object on a render, and that alone must not restart the flight.
  const latitude = target?.latitude;
  const longitude = target?.longitude;
  useEffect(() => {
    // Compared with undefined because 0 is a valid coordinate that a truthiness test would drop.
    if (latitude !== undefined && longitude !== undefined) {
      map.flyTo(cameraAt({ latitude, longitude }), ZOOM, { duration: 0.5 });
    }
  }, [map, latitude, longitude]);
  return null;
}

/** The dark theme's tile filter, read from the app's dark map style. */
function useDarkTileFilter(): string | undefined {
  const mode = useThemeMode();
  const [filter, setFilter] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (mode !== 'dark') {
      // Drops the filter when the theme leaves dark, so the tiles return to their normal look.
      setFilter(undefined);
      return;
    }
    // Set by the cleanup, so a reply that arrives after a theme change or unmount no longer
    // applies its filter.
    let cancelled = false;
    fetch(DARK_STYLE)
      .then((response) => response.json() as Promise<{ tileFilter?: unknown }>)
      .then((style) => {
        // The JSON is unchecked input: a filter that is not a string is ignored and the tiles stay
        // unfiltered.
        if (!cancelled && typeof style.tileFilter === 'string') setFilter(style.tileFilter);
      })
      .catch(() => console.warn('outlet map: the dark style could not be loaded'));
    return () => {
      cancelled = true;
    };
  }, [mode]);
  return filter;
}

/**
 * MapContainer reads its centre only when it is created, so start fixes the opening view and later
 * moves go through target and CameraFollower.
 */
function OutletMap({
  markers,
  start,
  target,
}: {
  markers: readonly OutletMarker[];
  start: Position;
  target: Position | undefined;
}) {
  const darkFilter = useDarkTileFilter();
  return (
    <div
      className="outlet-map"
      style={darkFilter ? ({ '--outlet-map-tiles': darkFilter } as object) : undefined}
    >
      <MapContainer center={cameraAt(start)} zoom={ZOOM} className="outlet-map__view">
        <TileLayer url={mapTileUrl} attribution={mapTileAttribution} className="outlet-map__tiles" />
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={markerPicture}
          >
            {/* Text children: React escapes them, so no server text becomes markup. */}
            <Popup>
              <strong>{marker.title}</strong>
              <br />
              {marker.snippet}
            </Popup>
          </Marker>
        ))}
        <CameraFollower target={target} />
      </MapContainer>
    </div>
  );
}

/** The outlets on a map with a carousel of their cards; the camera follows the card in view. */
export default function OutletMapScreen() {
  const t = useText();
  const screen = useScreen();
  const argument = usePageArgument<OutletMapArgument<Outlet>>();
  const map = useProvided(OutletMapBloc);
  const state = useBlocState(map);
  const outlets = argument?.outlets ?? [];
  /** The card brought into view by a swipe; none before the first. */
  const [shownIndex, setShownIndex] = useState<number | undefined>(undefined);

  // Without outlets the spinner stays, even once the bloc has finished. The hooks have to remain
  // above this return so that they run on every render.
  if (state.type === 'loading' || outlets.length === 0) {
    return (
      <div className="outlet-map-screen">
        <AppBar title={t('branch_outlet')} />
        <div className="outlets-centre" aria-busy="true">
          <span className="screen-spinner" aria-hidden="true" />
        </div>
      </div>
    );
  }

  // The nullish fallback matters for the first card: after a swipe back to it shownIndex is 0,
  // which must win over a selectedIndex of, say, 3.
  const index = shownIndex ?? state.selectedIndex;
  const shown = outlets[index];
  const selected = outlets[state.selectedIndex];
  // If the selected outlet has no position, the map opens at the first outlet that has one. If
  // none has, the map is left out and the carousel still shows.
  const start =
    (selected && outletPosition(selected)) ??
    outlets.map(outletPosition).find((position) => position !== undefined);
  // Undefined until the first swipe, so the map does not fly on opening. A card without a position
  // also gives undefined, and the camera stays where it was.
  const target = shownIndex !== undefined && shown ? outletPosition(shown) : undefined;
  // Follows the card in view; undefined disables the button below.
  const directions = shown ? directionsUrl(shown) : undefined;

  return (
    <div className="outlet-map-screen">
      <AppBar title={t('branch_outlet')} />
      <div className="outlet-map-screen__body">
        {start && <OutletMap markers={state.markers} start={start} target={target} />}
        <div className="outlet-map-screen__carousel" data-outlet-tag={`outlet_${selected?.outlet_id ?? ''}`}>
          <Swiper
            className="outlet-carousel"
            initialSlide={state.selectedIndex}
            slidesPerView={1 / 0.9}
            centeredSlides
            loop={false}
            onSlideChange={(swiper) => setShownIndex(swiper.activeIndex)}
          >
            {outlets.map((outlet, slide) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the carousel's outlets never change order, and one may be listed twice
              <SwiperSlide key={`${outlet.outlet_id ?? 'none'}-${slide}`} className="outlet-carousel__slide">
                <OutletCard
                  outlet={outlet}
                  pictureHeight={CARD_PICTURE_HEIGHT}
                  onTap={() => {
                    // An outlet without a picture ignores the tap. The photo route takes a list,
                    // here with a single link.
                    if (outlet.outlet_image_link)
                      void screen.push(RouteName.photoView, [outlet.outlet_image_link]);
                  }}
                />
              </SwiperSlide>
            ))}
          </Swiper>
          <button
            type="button"
            className="outlet-map-screen__directions"
            disabled={!directions}
            onClick={() => void (directions && openExternal(directions))}
          >
            {t('gotOutlet')}
          </button>
        </div>
      </div>
    </div>
  );
}
