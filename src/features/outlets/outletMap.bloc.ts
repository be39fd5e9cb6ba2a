import type { OutletMapArgument } from '../../core/navigation/routeArguments';
import { Bloc } from '../../core/state/holder';
import { type Outlet, outletPosition, type Position } from './outlet';

/** How long the map waits before it shows its markers, so the page's slide-in stays smooth. */
export const MARKER_DELAY_MS = 300;

export interface OutletMarker {
  /** Unique per outlet: "outlet_" + its id. */
  readonly id: string;
  readonly position: Position;
  readonly title: string;
  readonly snippet: string;
}

export type OutletMapEvent = { readonly type: 'addMarkers'; readonly argument: OutletMapArgument<Outlet> };

export type OutletMapState =
  | { readonly type: 'loading' }
  | {
      readonly type: 'markersAdded';
      /** One marker per outlet with a position, in list order; an outlet listed twice keeps its later entry. */
      readonly markers: readonly OutletMarker[];
      /** The carousel's first card: the last outlet of the list with the selected outlet's id, else 0. */
      readonly selectedIndex: number;
    };

function markerOf(outlet: Outlet, index: number): OutletMarker | undefined {
  const position = outletPosition(outlet);
  if (!position) return undefined;
  return {
    id: outlet.outlet_id === undefined ? `card_${index}` : `outlet_${outlet.outlet_id}`,
    position,
    title: outlet.outlet_name ?? '',
    snippet: outlet.outlet_address ?? '',
  };
}

/** The outlet map's markers and the card it starts at. */
export class OutletMapBloc extends Bloc<OutletMapEvent, OutletMapState> {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({ type: 'loading' });
    this.on('addMarkers', ({ argument }, emit) => {
      const { outlets, selectedOutlet } = argument;
      const markers = new Map<string, OutletMarker>();
      let selectedIndex = 0;
      outlets.forEach((outlet, index) => {
        if (selectedOutlet.outlet_id !== undefined && outlet.outlet_id === selectedOutlet.outlet_id) {
          selectedIndex = index;
        }
        const marker = markerOf(outlet, index);
        if (marker) {
          markers.delete(marker.id);
          markers.set(marker.id, marker);
        }
      });
      return new Promise<void>((resolve) => {
        this.#timer = setTimeout(() => {
          emit({ type: 'markersAdded', markers: [...markers.values()], selectedIndex });
          resolve();
        }, MARKER_DELAY_MS);
      });
    });
  }

  addMarkers(argument: OutletMapArgument<Outlet>): Promise<void> {
    return this.add({ type: 'addMarkers', argument });
  }

  protected override onClose(): void {
    clearTimeout(this.#timer);
  }
}

/**
 * Where the map looks for a card: a little south of the outlet, so the marker shows above the carousel.
 * A card without a position borrows the first outlet that has one; undefined when none has.
 */
export function viewPositionFor(outlets: readonly Outlet[], index: number): Position | undefined {
  const own = outlets[index] ? outletPosition(outlets[index]) : undefined;
  const position = own ?? outlets.map(outletPosition).find((candidate) => candidate !== undefined);
  return position && { latitude: position.latitude - 0.0012, longitude: position.longitude };
}
