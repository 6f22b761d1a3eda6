import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones: a drag takes the touch from the slide under it through the responder
 * system, so the slide never sees a press; nothing to guard.
 */
export function useDragClickGuard(_view: RefObject<View | null>, _dragged: RefObject<boolean>): void {}
