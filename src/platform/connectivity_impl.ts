/*
 * Derives the connection kind from navigator.onLine and passes the window's online and offline
 * events on to listeners. Where there is no window, subscribing does nothing; where there is no
 * navigator, the kind is wifi.
 */
import { type ConnectionKind, type ConnectivityMonitor, setDefaultConnectivityFactory } from './connectivity';

// The web: Wi-Fi while the browser is online.
class BrowserConnectivity implements ConnectivityMonitor {
  private kind(): ConnectionKind {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
  }

  async checkConnectivity(): Promise<ConnectionKind> {
    return this.kind();
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    // Add and remove need this same function object, or unsubscribing would leave it attached.
    const on = () => listener(this.kind());
    window.addEventListener('online', on);
    window.addEventListener('offline', on);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', on);
    };
  }
}

export function installPlatformConnectivity(): void {
  setDefaultConnectivityFactory(() => new BrowserConnectivity());
}
