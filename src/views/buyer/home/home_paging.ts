import { action, type IObservableValue, observable } from 'mobx';
import type { HomeController } from '@/controller/home_controller';
import type { Produk } from '@/models/produk';
import type { PagingController } from '@/platform/paging';

type ProdukPaging = PagingController<number, Produk>;

/** What the home page keeps beside a grid's paging state, for the whole run. */
interface GridState {
  /** whether the retry bar of a failed later page is up */
  readonly retryBar: IObservableValue<boolean>;
  removePageListener?: () => void;
  removeStatusListener?: () => void;
}

// The paging state outlives the page, which is built anew at every return to
// the home tab: one set of listeners per paging state, however often it is built.
const grids = new WeakMap<ProdukPaging, GridState>();

function stateOf(paging: ProdukPaging): GridState {
  let state = grids.get(paging);
  if (state === undefined) {
    state = { retryBar: observable.box(false) };
    grids.set(paging, state);
  }
  return state;
}

/** The retry bar's flag of this paging state. */
export function retryBarOf(paging: ProdukPaging): IObservableValue<boolean> {
  return stateOf(paging).retryBar;
}

/**
 * Hooks the product grid to the controller's page requests and raises the
 * retry bar when a later page fails; a second call for the same paging state
 * adds nothing.
 */
export function hookProdukGrid(controller: HomeController): void {
  const paging = controller.pagingController;
  const state = stateOf(paging);
  if (state.removePageListener !== undefined) return;
  state.removePageListener = paging.addPageRequestListener((key) => void controller.getAllProduk(key));
  state.removeStatusListener = paging.addStatusListener(
    action((status) => {
      if (status === 'subsequentPageError') state.retryBar.set(true);
    }),
  );
}

/**
 * The stored `indexPopup` as a whole number: 0 when absent, null when it is
 * not a whole number (no pop-up then).
 */
export function storedIndexPopup(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}
