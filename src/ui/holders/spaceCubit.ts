import { Cubit } from '../../core/state/holder';

/** Holds the height, in px, of a spacer that its owner grows or shrinks with a header. */
export class SpaceCubit extends Cubit<number> {
  constructor() {
    super(90);
  }

  setValue(value: number): void {
    this.emit(value);
  }
}
