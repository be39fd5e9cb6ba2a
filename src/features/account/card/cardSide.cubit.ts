import { Cubit } from '../../../core/state/holder';

/** Which side of the member card shows: true for the front, false for the back with the QR code. */
export class CardSideCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }

  /** Turns the card over; every call turns it again, also during a running turn. */
  flip(): void {
    this.emit(!this.state);
  }
}
