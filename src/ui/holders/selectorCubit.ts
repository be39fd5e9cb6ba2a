import { Cubit } from '../../core/state/holder';

/** Holds one chosen value of a kind (a payment method, a quantity, a page index), or nothing yet. */
export class SelectorCubit<T> extends Cubit<T | undefined> {
  constructor(initial?: T) {
    super(initial);
  }

  setValue(value: T | undefined): void {
    this.emit(value);
  }
}
