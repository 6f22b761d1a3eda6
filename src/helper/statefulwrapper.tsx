import { type ReactNode, useLayoutEffect, useRef } from 'react';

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
