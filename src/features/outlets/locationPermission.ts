import { appHolder } from '../../core/state/appHolders';
import { Cubit } from '../../core/state/holder';

/** Whether the app may read the phone's position; false until the home tab's location step grants it. */
export class LocationPermissionCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  set(granted: boolean): void {
    this.emit(granted);
  }
}

export const locationPermission = appHolder(() => new LocationPermissionCubit());
