import type { GetNavigator } from './navigator';

/** Phones have no address bar: the navigator keeps no history beside its stack. */
export function bindBrowserHistory<E>(_nav: GetNavigator<E>): () => void {
  return () => {};
}
