/*
 * Holds the chosen tab as state and hands it out through a getter that covers the time before any
 * choice, so readers need not handle the initial state themselves.
 */
import { Bloc } from '../../../core/state/holder';
import type { AuthTab } from './models';

export type LoginRegisterTabsEvent = { type: 'tabChosen'; tab: AuthTab };

export type LoginRegisterTabsState = { type: 'initial' } | { type: 'changed'; tab: AuthTab };

/** Which tab of the login/register screen is shown: login at first. */
export class LoginRegisterTabsBloc extends Bloc<LoginRegisterTabsEvent, LoginRegisterTabsState> {
  constructor() {
    super({ type: 'initial' });
    this.on('tabChosen', ({ tab }, emit) => emit({ type: 'changed', tab }));
  }

  get tab(): AuthTab {
    return this.state.type === 'changed' ? this.state.tab : 'login';
  }
}
