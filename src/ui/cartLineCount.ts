import { appHolder } from '../core/state/appHolders';
import { Cubit } from '../core/state/holder';

/** The number of lines in the member's cart, shown on the cart button's badge; 0 at start. */
export class CartLineCountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** Takes the count the cart feature last learnt (from the server or from the cart screen). */
  set(count: number): void {
    if (Number.isSafeInteger(count) && count >= 0) this.emit(count);
  }
}

/** The app-wide cart line count: the cart feature writes it, the app bar's cart button reads it. */
export const cartLineCount = appHolder(() => new CartLineCountCubit());
