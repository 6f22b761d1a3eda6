import type { ComponentType } from 'react';

/**
 * A page that code outside the views opens by key. The key carries the
 * page's props type, so a controller opens a screen without importing it; the
 * route table registers the component for the key once.
 */
export interface PageKey<P extends object> {
  /** the page's route name without its "/": what `currentRoute` reports */
  readonly name: string;
  /** type only: the props the page takes */
  readonly props?: P;
}

export function pageKey<P extends object = Record<never, never>>(name: string): PageKey<P> {
  return { name };
}

// one component per key name; the props type was checked when it was registered
const kinds = new Map<string, ComponentType<object>>();

export function registerPage<P extends object>(key: PageKey<P>, kind: ComponentType<P>): void {
  kinds.set(key.name, kind as unknown as ComponentType<object>);
}

export function pageKind<P extends object>(key: PageKey<P>): ComponentType<P> {
  const kind = kinds.get(key.name);
  if (kind === undefined) throw new Error(`no page is registered for ${key.name}`);
  return kind as unknown as ComponentType<P>;
}
