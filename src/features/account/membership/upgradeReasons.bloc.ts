/*
 * Turns a 'load' event into one request and a state for the screen: 'loading' first, then the
 * pages, a failure or a time-out. The same event serves as a retry. Creating the bloc requests
 * nothing, so its owner must send the first 'load'.
 */
import { MemberApi } from '../../../core/api/memberApi';
import { readList } from '../../../core/json/strictReader';
import { Bloc } from '../../../core/state/holder';
import { type ReasonPage, readReasonPage } from './reasonPage';

export type UpgradeReasonsEvent = { type: 'load' };

export type UpgradeReasonsState =
  | { type: 'loading' }
  | { type: 'loaded'; pages: readonly ReasonPage[] }
  | { type: 'failed' }
  | { type: 'timedOut' };

/** Loads the pages on why to become a member, shown in the upgrade reasons pop-up. */
export class UpgradeReasonsBloc extends Bloc<UpgradeReasonsEvent, UpgradeReasonsState> {
  readonly #api = new MemberApi();

  constructor() {
    super({ type: 'loading' });
    this.on('load', async (_event, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.getUpgradeReasons();
      // Tested before isError, so a time-out keeps its own state whatever isError says.
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      try {
        // A malformed list makes readList throw, which ends in 'failed' too.
        emit({ type: 'loaded', pages: readList(result.body.pages, readReasonPage) });
      } catch {
        emit({ type: 'failed' });
      }
    });
  }
}
