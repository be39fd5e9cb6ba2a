import { MemberApi } from '../../../core/api/memberApi';
import { readStrict } from '../../../core/json/strictReader';
import { Bloc } from '../../../core/state/holder';
import { type ActivationUpgrade, readActivationUpgrade } from '../models';

export type ActivationEvent = { type: 'load' };

export type ActivationState =
  | { type: 'loading' }
  /** The member's upgrade request; absent when the server has none for the member. */
  | { type: 'loaded'; request: ActivationUpgrade | null }
  | { type: 'failed' }
  | { type: 'timedOut' };

/** Loads the member's upgrade request, whose code the member shows at a cashier to pay. */
export class ActivationBloc extends Bloc<ActivationEvent, ActivationState> {
  readonly #api = new MemberApi();

  constructor() {
    super({ type: 'loading' });
    // A retry shows no loading state: the error view stays until the new outcome.
    this.on('load', async (_event, emit) => {
      const result = await this.#api.getMemberUpgrade();
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      const request = result.body.member_upgrade;
      if (request === undefined || request === null) return emit({ type: 'loaded', request: null });
      // A request that does not read (a typed field of another kind) fails the load.
      const read = readStrict(request, readActivationUpgrade);
      emit(read ? { type: 'loaded', request: read } : { type: 'failed' });
    });
  }
}
