import { type ComponentType, createElement, type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

/** A page whose code comes when it is first needed; it keeps its kind's name for its route. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  displayName: string;
  /** Fetches the page's code; resolves once it can draw at once. Never fails. */
  preload(): Promise<void>;
  /** whether the code is there */
  readonly loaded: boolean;
}

const all: LazyPage<object>[] = [];

/**
 * A page drawn from code loaded on demand. Once the code is there the page
 * draws in the same render (no placeholder frame); before that it draws an
 * empty page and fills it when the code arrives. A failed load is tried again
 * at the next draw.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let kind: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (k) => {
        kind = k;
      },
      () => {
        loading = undefined;
      },
    );
    return loading;
  };
  const Page = ((props: P) => {
    const [, setArrived] = useState(0);
    const ready = kind !== undefined;
    useEffect(() => {
      if (ready) return;
      let live = true;
      void preload().then(() => {
        if (live) setArrived((n) => n + 1);
      });
      return () => {
        live = false;
      };
    }, [ready]);
    return kind !== undefined ? (
      createElement(kind, props)
    ) : (
      <View style={{ flex: 1, backgroundColor: '#ffffff' }} />
    );
  }) as LazyPage<P>;
  Page.displayName = name;
  Page.preload = preload;
  Object.defineProperty(Page, 'loaded', { get: () => kind !== undefined });
  all.push(Page as unknown as LazyPage<object>);
  return Page;
}

/**
 * Fetches the code of every lazy page, one after the other so none crowds the
 * network, including those that the fetched code declares (the HTML renderer
 * is declared inside the pages' chunk).
 */
export async function preloadAllPages(): Promise<void> {
  for (let i = 0; i < all.length; i++) await all[i].preload();
}
