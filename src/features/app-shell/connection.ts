import { appHolder } from '../../core/state/appHolders';
import { Cubit } from '../../core/state/holder';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { networkStatus } from '../../platform/network';

export type ConnectionStatus = 'checking' | 'connected' | 'notConnected';

/** The member level whose holders keep their card offline. */
export const PREMIUM_MEMBER_LEVEL = 'premium_member';

/**
 * Whether the member server can be reached. Only a premium member is ever reported as not connected
 * (and so sent to the offline card); for anyone else a failed check stays at "checking".
 */
export class ConnectionCubit extends Cubit<ConnectionStatus> {
  constructor() {
    super('connected');
  }

  async check(): Promise<void> {
    this.emit('checking');
    let connected: boolean;
    try {
      connected = await networkStatus.get().isConnected();
    } catch {
      connected = false;
    }
    if (connected) {
      this.emit('connected');
      return;
    }
    console.info('not connected');
    if (store.get(StorageKey.memberLevel) === PREMIUM_MEMBER_LEVEL) this.emit('notConnected');
  }
}

/** A connection holder that checks at once, as the splash and the main screen scope it. */
export function checkingConnection(): ConnectionCubit {
  const connection = new ConnectionCubit();
  void connection.check();
  return connection;
}

/** The app-wide connection holder; pages that scope their own hide it. */
export const appConnection = appHolder(checkingConnection);
