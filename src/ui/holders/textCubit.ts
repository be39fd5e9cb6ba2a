import { Cubit } from '../../core/state/holder';

/** Holds one text that its owner replaces (a pick-up time, a quantity, an address line). Never a secret. */
export class TextCubit extends Cubit<string> {
  constructor() {
    super('');
  }

  setValue(value: string): void {
    this.emit(value);
  }
}
