import type { PageAddresses } from './history_sync';
import type { GetNavigator } from './navigator';

/** Phones have no address bar: the navigator keeps no history beside its stack. */
export function bindBrowserHistory<E>(_nav: GetNavigator<E>, _addresses?: PageAddresses): () => void {
  return () => {};
}
