import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * The browser still sends a click when a mouse drag ends over a slide, and the
 * web's Pressable answers clicks, not the responder: while `dragged` holds, the
 * click is stopped on its way down, before it reaches the slide.
 */
export function useDragClickGuard(view: RefObject<View | null>, dragged: RefObject<boolean>): void {
  useEffect(() => {
    // on the web a View's ref is its DOM element
    const node = view.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return;
    const onClick = (e: MouseEvent) => {
      if (!dragged.current) return;
      // one click per drag: a later key press on a slide still opens it
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, [view, dragged]);
}
