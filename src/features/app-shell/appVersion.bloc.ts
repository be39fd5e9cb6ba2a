/*
 * Asks the server once per 'check' event and reduces the reply to two outcomes, compatible or must
 * update.
 */
import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type AppUpdate, appUpdateOf } from './appUpdate';

export type AppVersionEvent = { readonly type: 'check' };

export type AppVersionState =
  | { readonly type: 'initial' }
  | { readonly type: 'compatible' }
  | { readonly type: 'mustUpdate'; readonly update: AppUpdate };

/** Asks "ch-app-ver" whether this build may still be used; any failure counts as compatible. */
export class AppVersionBloc extends Bloc<AppVersionEvent, AppVersionState> {
  readonly #api: MemberApi;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'initial' });
    this.#api = api;
    this.on('check', async (_event, emit) => {
      // Drops the result of an earlier check while a new one is running.
      emit({ type: 'initial' });
      const result = await this.#api.checkAppVersion();
      // Strictly false is required: a missing `status` gives undefined, which passes as
      // compatible.
      if (result.isError || result.status !== false) return emit({ type: 'compatible' });
      emit({ type: 'mustUpdate', update: appUpdateOf(result.body) });
    });
  }
}

/**
 * Returns without waiting for the reply, so callers have to watch the state.
 */
export function checkingAppVersion(): AppVersionBloc {
  const version = new AppVersionBloc();
  void version.add({ type: 'check' });
  return version;
}
