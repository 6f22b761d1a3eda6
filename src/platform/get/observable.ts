import { getAtom, isObservableArray, isObservableMap, isObservableSet, runInAction } from 'mobx';

// The MobX surface the controllers use. MobX 7 names: `observableRef`, not
// `observable.ref`; `actionBound`, not `action.bound`.
export {
  action,
  actionBound,
  autorun,
  compareStructural,
  computed,
  type IObservableArray,
  type IObservableValue,
  makeAutoObservable,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  observableStruct,
  reaction,
  runInAction,
  when,
} from 'mobx';

function reportChanged(node: unknown): void {
  if (typeof node === 'object' && node !== null && 'reportChanged' in node) {
    const report = node.reportChanged;
    if (typeof report === 'function') report.call(node);
  }
}

/** Reports an observable array, set or map (with each of its keys); false for anything else. */
function reportCollection(value: unknown): boolean {
  if (isObservableMap(value)) {
    reportChanged(getAtom(value));
    for (const key of value.keys()) reportChanged(getAtom(value, key));
    return true;
  }
  if (isObservableArray(value) || isObservableSet(value)) {
    reportChanged(getAtom(value));
    return true;
  }
  return false;
}

/**
 * Tells the readers of an observable that it changed although its value did
 * not, as after an in-place change of a plain object held by reference.
 * `refresh(box)` / `refresh(array)`, or `refresh(controller, 'field')` for an
 * observable field (and the collection it holds, if any).
 */
export function refresh(target: object): void;
export function refresh<T extends object>(target: T, key: keyof T & string): void;
export function refresh(target: object, key?: string): void {
  runInAction(() => {
    if (key === undefined) {
      if (!reportCollection(target)) reportChanged(getAtom(target));
      return;
    }
    reportChanged(getAtom(target, key));
    reportCollection((target as Record<string, unknown>)[key]);
  });
}
