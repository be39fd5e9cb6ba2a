import { Cubit } from '../../core/state/holder';

/** Holds one yes/no choice that its owner sets (a bag wanted, a primary address). */
export class ToggleBooleanCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  setValue(value: boolean): void {
    this.emit(value);
  }
}
