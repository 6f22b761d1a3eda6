import { useEffect, useState } from 'react';

/**
 * False until the browser has painted the frame this was first rendered in.
 * The browser paints only when a render and its effects have all run; the
 * home page's body (slides, flash sale, categories, grid and their loads)
 * would hold the first paint of the app bar back by a few dozen ms, so the
 * body joins one frame later.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    const id = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(id);
  }, [painted]);
  return painted;
}
