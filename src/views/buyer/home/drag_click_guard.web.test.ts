/*
 * Runs the web guard against a fake node: the hook puts its listener on the node at mount, the
 * tests set `dragged` as the carousel would, and `click()` tells whether the click got past the
 * listener.
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';
import { useDragClickGuard } from './drag_click_guard.web';

/** a DOM node stand-in that keeps its capture-phase click listeners */
class FakeNode {
  readonly listeners = new Set<(e: MouseEvent) => void>();
  addEventListener(type: string, fn: (e: MouseEvent) => void, capture?: boolean) {
    // Only capture-phase listeners count. One added for the bubble phase would run after the slide
    // had already received the click, and here it would never be called.
    if (type === 'click' && capture === true) this.listeners.add(fn);
  }
  removeEventListener(type: string, fn: (e: MouseEvent) => void, capture?: boolean) {
    if (type === 'click' && capture === true) this.listeners.delete(fn);
  }
  /** dispatches a click; true when it went on to the slide */
  click(): boolean {
    let stopped = false;
    const e = { stopPropagation: () => (stopped = true), preventDefault: () => {} } as unknown as MouseEvent;
    for (const l of this.listeners) l(e);
    return !stopped;
  }
}

function setUp() {
  const node = new FakeNode();
  // Filled before the hook runs, since the effect reads `view.current` at mount and adds no
  // listener when it is null.
  const view = { current: node as unknown as View };
  const dragged = { current: false };
  const hook = renderHook(() => useDragClickGuard(view, dragged));
  return { node, dragged, hook };
}

describe('useDragClickGuard (web)', () => {
  it('lets a click through when no drag came before it', () => {
    const { node } = setUp();
    expect(node.click()).toBe(true);
  });

  it('stops the one click that ends a drag, and lets the next through', () => {
    const { node, dragged } = setUp();
    dragged.current = true;
    expect(node.click()).toBe(false);
    expect(node.click()).toBe(true);
  });

  it('takes its listener off when the carousel goes', () => {
    const { node, hook } = setUp();
    expect(node.listeners.size).toBe(1);
    hook.unmount();
    expect(node.listeners.size).toBe(0);
  });
});
