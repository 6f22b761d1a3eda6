import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface StatefulWrapperProps {
  onInit?: () => void;
  children?: ReactNode;
}

/**
 * Runs a page's first load once, when the wrapper first appears, and shows its
 * children. The guard keeps a re-render (or StrictMode's second effect pass)
 * from starting the load again.
 */
export function StatefulWrapper({ onInit, children }: StatefulWrapperProps) {
  const started = useRef(false);
  // The action of the first rendering is the one that runs.
  const init = useRef(onInit);
  // Before the first paint, so the page never shows a frame without its load started.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    init.current?.();
  }, []);
  return <>{children}</>;
}

/**
 * Runs a page's first load as the page is first rendered, before its children
 * are: for a page whose first render is slow, whose requests then leave that
 * much sooner. Once for each time the page is built.
 */
export function useLoadBeforeRender(load: () => void): void {
  useState(load);
}
