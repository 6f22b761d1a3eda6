/*
 * Reduces NetInfo states to the four connection kinds, for single checks and for changes.
 * getConnectivity keeps the first monitor it makes, so install before its first call.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { type ConnectionKind, type ConnectivityMonitor, setDefaultConnectivityFactory } from './connectivity';

function kindOf(state: NetInfoState): ConnectionKind {
  // Tested before the type, so a disconnected wifi state reads as none; null is not false and
  // falls through to the type.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

class NetInfoConnectivity implements ConnectivityMonitor {
  async checkConnectivity(): Promise<ConnectionKind> {
    return kindOf(await NetInfo.fetch());
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    // NetInfo reports the current state at once on subscribe; only changes count here
    let last: ConnectionKind | null = null;
    return NetInfo.addEventListener((state) => {
      const kind = kindOf(state);
      // A null last marks the first report: wifi, wifi, cellular calls the listener once, with
      // mobile.
      if (last !== null && kind !== last) listener(kind);
      last = kind;
    });
  }
}

export function installPlatformConnectivity(): void {
  setDefaultConnectivityFactory(() => new NetInfoConnectivity());
}
