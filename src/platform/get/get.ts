import { type ComponentType, createElement, type ReactElement } from 'react';
import { createGetCore, type GetCore, type GetCoreOptions } from './core';
import type { LazyPage } from './lazy_page';
import type { GetPage as CoreGetPage, GetNavigator, NavOptions, RouteEntry, RouteInfo } from './navigator';
import { type PageKey, pageKind } from './page_keys';
import type { Ctor, PutOptions, Registry } from './registry';

/** A row of the app's route table. */
export type GetPage = CoreGetPage<ReactElement>;

/** Props may be left out only when every prop is optional. */
type PageArgs<P> =
  Partial<P> extends P ? [props?: P, options?: NavOptions] : [props: P, options?: NavOptions];

function componentName(kind: unknown): string {
  if (typeof kind === 'function') {
    const named = kind as { displayName?: string; name: string };
    return named.displayName || named.name;
  }
  if (typeof kind === 'object' && kind !== null) {
    // memo (observer) and forwardRef wrappers carry the component inside
    const wrapper = kind as { displayName?: unknown; type?: unknown; render?: unknown };
    if (typeof wrapper.displayName === 'string' && wrapper.displayName !== '') return wrapper.displayName;
    return componentName(wrapper.type ?? wrapper.render);
  }
  return '';
}

/** The route name of a page opened without one: "/" + the name of its kind, "/MainScreen". */
export function kindRouteName(kind: object): string {
  return `/${componentName(kind) || 'AnonymousPage'}`;
}

/** Opens a page once its code is there, so that it is built (and ties its controllers) in one go. */
function whenLoaded<T>(kind: unknown, open: () => Promise<T | undefined>): Promise<T | undefined> {
  const lazy = kind as Partial<LazyPage<object>>;
  if (typeof lazy.preload !== 'function' || lazy.loaded === true) return open();
  return lazy.preload().then(open);
}

let core: GetCore<ReactElement> = createGetCore<ReactElement>();

/**
 * Opens a page of `kind` named `name` once its code is there: on top of the
 * stack (`to`), in the top page's place (`off`) or in the place of an entry.
 */
function openKind<P extends object, T>(
  at: 'to' | 'off' | RouteEntry,
  name: string,
  kind: ComponentType<P>,
  [props, options]: PageArgs<P>,
): Promise<T | undefined> {
  const build = () => createElement(kind, props);
  return whenLoaded(kind, () => {
    const nav = core.navigator;
    if (at === 'to') return nav.to<T>(name, build, options, props);
    if (at === 'off') return nav.off<T>(name, build, options, props);
    return nav.replace<T>(at, name, build, options, props);
  });
}

/** The app's one registry of controllers and one navigator. */
export const Get = {
  put<T extends object>(instance: T, options?: PutOptions): T {
    return core.registry.put(instance, options);
  },
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options?: PutOptions): void {
    core.registry.lazyPut(type, factory, options);
  },
  find<T extends object>(type: Ctor<T>): T {
    return core.registry.find(type);
  },
  isRegistered<T extends object>(type: Ctor<T>): boolean {
    return core.registry.isRegistered(type);
  },
  delete<T extends object>(type: Ctor<T>): boolean {
    return core.registry.delete(type);
  },

  toNamed<T = unknown>(path: string, options?: NavOptions): Promise<T | undefined> {
    return core.navigator.toNamed<T>(path, options);
  },
  offNamed<T = unknown>(path: string, options?: NavOptions): Promise<T | undefined> {
    return core.navigator.offNamed<T>(path, options);
  },
  offAllNamed<T = unknown>(path: string, options?: NavOptions): Promise<T | undefined> {
    return core.navigator.offAllNamed<T>(path, options);
  },
  /** Opens a page of `kind` without a route name; it is named "/" + the kind's name. */
  to<P extends object, T = unknown>(kind: ComponentType<P>, ...args: PageArgs<P>): Promise<T | undefined> {
    return openKind<P, T>('to', kindRouteName(kind), kind, args);
  },
  off<P extends object, T = unknown>(kind: ComponentType<P>, ...args: PageArgs<P>): Promise<T | undefined> {
    return openKind<P, T>('off', kindRouteName(kind), kind, args);
  },
  /** Puts a page of `kind` in the place of `entry` of the stack; the pages above it stay. */
  replace<P extends object, T = unknown>(
    entry: RouteEntry,
    kind: ComponentType<P>,
    ...args: PageArgs<P>
  ): Promise<T | undefined> {
    return openKind<P, T>(entry, kindRouteName(kind), kind, args);
  },
  /** Opens the page registered for `key`; its route name is "/" + the key's name. */
  toPage<P extends object, T = unknown>(key: PageKey<P>, ...args: PageArgs<P>): Promise<T | undefined> {
    return openKind<P, T>('to', `/${key.name}`, pageKind(key), args);
  },
  offPage<P extends object, T = unknown>(key: PageKey<P>, ...args: PageArgs<P>): Promise<T | undefined> {
    return openKind<P, T>('off', `/${key.name}`, pageKind(key), args);
  },
  /** Puts the page registered for `key` in the place of `entry`; the pages above it stay. */
  replacePage<P extends object, T = unknown>(
    entry: RouteEntry,
    key: PageKey<P>,
    ...args: PageArgs<P>
  ): Promise<T | undefined> {
    return openKind<P, T>(entry, `/${key.name}`, pageKind(key), args);
  },
  /** Closes the top page, dialog or sheet; false when only one entry is left. */
  back(result?: unknown): boolean {
    return core.navigator.back(result);
  },
  dialog<T = unknown>(
    element: ReactElement,
    options?: { barrierDismissible?: boolean },
  ): Promise<T | undefined> {
    return core.navigator.dialog<T>(element, options);
  },
  bottomSheet<T = unknown>(
    element: ReactElement,
    options?: { isDismissible?: boolean },
  ): Promise<T | undefined> {
    return core.navigator.bottomSheet<T>(element, options);
  },

  /** the arguments of the top page */
  get arguments(): unknown {
    return core.navigator.current.arguments;
  },
  /** the path and query parameters of the top page */
  get parameters(): Readonly<Record<string, string>> {
    return core.navigator.current.parameters;
  },
  /** the top page (dialogs and sheets are not pages): what an answer checks with `isShown` */
  get currentPage(): RouteEntry {
    return core.navigator.current;
  },
  /** Every way back from `page` (the app bar, the phone's back, the browser's Back) answers `result` unless it gives one. */
  setBackResult(page: RouteEntry, result: unknown): void {
    core.navigator.setBackResult(page, result);
  },
  /** Whether `page` is still the top page: answers act on pages only while the page that asked is shown. */
  isShown(page: RouteInfo | undefined): boolean {
    return core.navigator.isShown(page);
  },
  /** the path of the top page, as it was opened */
  get currentRoute(): string {
    return core.navigator.currentRoute;
  },
  get stack(): readonly RouteEntry[] {
    return core.navigator.stack;
  },
  get isDialogOpen(): boolean {
    return core.navigator.isDialogOpen;
  },
  get isBottomSheetOpen(): boolean {
    return core.navigator.isBottomSheetOpen;
  },

  get navigator(): GetNavigator<ReactElement> {
    return core.navigator;
  },
  get registry(): Registry {
    return core.registry;
  },
  /** Tests: closes every controller and starts over with a fresh registry and navigator. */
  reset(options?: GetCoreOptions): void {
    core.registry.clear();
    core = createGetCore<ReactElement>(options);
  },
};
