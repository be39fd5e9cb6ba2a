import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { type AppUpdate, appUpdateOf } from './appUpdate';

/** The return code of a build that must be updated; only the text "888" counts. */
export const FORCED_UPDATE_CODE = '888';

export type SplashEvent = { readonly type: 'load' };

export type SplashState =
  | { readonly type: 'initial' }
  | { readonly type: 'checking' }
  /** No valid sign-in. */
  | { readonly type: 'goToLogin' }
  /** The check timed out (or found no network) while a token is stored. */
  | { readonly type: 'goToOfflineCard' }
  /** The sign-in is valid: the token and member level are stored. */
  | { readonly type: 'goToMain' }
  | { readonly type: 'mustUpdate'; readonly update: AppUpdate };

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Asks the member server whether the stored sign-in is still valid and this build may be used. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  readonly #api: MemberApi;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'initial' });
    this.#api = api;
    this.on('load', async (_event, emit) => {
      emit({ type: 'checking' });
      const result = await this.#api.postSplash();
      const storedToken = nonEmptyText(store.get(StorageKey.token));
      if (result.isTimeOut && storedToken) return emit({ type: 'goToOfflineCard' });
      // A reply without a "status" is no answer either: the stored token is kept for the next start.
      if (result.isError || result.status === undefined) return emit({ type: 'goToLogin' });
      if (result.status === false) {
        store.remove(StorageKey.token);
        return emit({ type: 'goToLogin' });
      }
      if (result.rc === FORCED_UPDATE_CODE)
        return emit({ type: 'mustUpdate', update: appUpdateOf(result.body) });
      const token = nonEmptyText(result.body.token) ?? storedToken;
      if (!token) return emit({ type: 'goToLogin' });
      const level = result.body.member_level;
      if (typeof level === 'string') store.set(StorageKey.memberLevel, level);
      else store.remove(StorageKey.memberLevel);
      store.set(StorageKey.token, token);
      emit({ type: 'goToMain' });
    });
  }
}

export function loadingSplash(): SplashBloc {
  const splash = new SplashBloc();
  void splash.add({ type: 'load' });
  return splash;
}
