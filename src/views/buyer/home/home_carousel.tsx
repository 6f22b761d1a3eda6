import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import type { SlideShow } from '@/models/slideshow';
import { Get, useRoute } from '@/platform/get';
import { SlideShowItem } from './components/slide_show_item';
import { useDragClickGuard } from './drag_click_guard';

export const CAROUSEL_HEIGHT = 125;
export const AUTOPLAY_MS = 4000;
export const TRANSITION_MS = 800;
/** the share of the carousel's width one slide takes; its neighbours show at the sides */
const VIEWPORT_FRACTION = 0.8;
const SETTLE_MS = 300;
/** the widest box SlideShowItem fills (320) with its margins */
const SLIDE_BOX_MAX = 330;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Whether the page this is drawn in is the top entry of the stack: a page
 * pushed over it, or a dialog, makes it false. Outside the navigator the view
 * belongs to the first page.
 */
export function useIsTopEntry(): boolean {
  const route = useRoute();
  const nav = Get.navigator;
  const stack = useSyncExternalStore(nav.subscribe, nav.getStack, nav.getStack);
  const mine = route ?? stack[0];
  return stack[stack.length - 1] === mine;
}

function wrap(i: number, n: number): number {
  return ((i % n) + n) % n;
}

export interface HomeCarouselProps {
  slides: readonly SlideShow[];
  /** the carousel's width */
  width: number;
}

/**
 * The home slide show. Positions are virtual indices that grow without bound
 * (slide = index mod count), so it wraps around endlessly without jumping;
 * only the centred slide and two on each side are drawn.
 */
export function HomeCarousel({ slides, width }: HomeCarouselProps) {
  const n = slides.length;
  const onTop = useIsTopEntry();
  const [touched, setTouched] = useState(false);
  // the virtual index the track rests on; `target` is where it heads while it moves
  const [settled, setSettled] = useState(0);
  const target = useRef(0);
  const moving = useRef(false);
  const dragFrom = useRef(0);
  // whether the touch under way has become a drag
  const dragged = useRef(false);
  const track = useRef<View>(null);
  useDragClickGuard(track, dragged);
  // JS-driven: a drag reads the value back synchronously when it interrupts a transition
  const position = useRef(new Animated.Value(0)).current;

  const slotWidth = width * VIEWPORT_FRACTION;
  const side = (width - slotWidth) / 2;
  // how far the track has moved; each slot is placed from it on its own, so
  // every slot stays a direct child inside the carousel's bounds (touches reach it)
  const shift = useMemo(() => Animated.multiply(position, -slotWidth), [position, slotWidth]);

  const goTo = (to: number, duration: number) => {
    target.current = to;
    moving.current = true;
    Animated.timing(position, {
      toValue: to,
      duration,
      easing: fastOutSlowIn,
      useNativeDriver: false,
      // autoplay must not hold back work waiting for interactions to end (list render batches)
      isInteraction: false,
    }).start(({ finished }) => {
      if (!finished) return;
      moving.current = false;
      setSettled(to);
    });
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  const canPlay = n > 1 && onTop && !touched && slotWidth > 0;
  useEffect(() => {
    if (!canPlay) return;
    const timer = setInterval(() => {
      if (!moving.current) goToRef.current(target.current + 1, TRANSITION_MS);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [canPlay]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          n > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragged.current = true;
          setTouched(true);
          position.stopAnimation((v) => {
            dragFrom.current = v;
          });
          moving.current = false;
          const base = Math.round(dragFrom.current);
          target.current = base;
          // recentre the drawn slides on where the drag starts
          setSettled(base);
        },
        onPanResponderMove: (_e, g) => {
          const base = Math.round(dragFrom.current);
          const at = dragFrom.current - g.dx / slotWidth;
          position.setValue(Math.min(base + 1, Math.max(base - 1, at)));
        },
        onPanResponderRelease: (_e, g) => {
          const base = Math.round(dragFrom.current);
          let to = Math.round(Math.min(base + 1, Math.max(base - 1, dragFrom.current - g.dx / slotWidth)));
          // a flick turns one slide even when it is short
          if (to === base && Math.abs(g.vx) > 0.3) to = base + (g.vx < 0 ? 1 : -1);
          goToRef.current(to, SETTLE_MS);
          setTouched(false);
        },
        onPanResponderTerminate: () => {
          goToRef.current(Math.round(dragFrom.current), SETTLE_MS);
          setTouched(false);
        },
      }),
    [n, position, slotWidth],
  );

  if (n === 0) return null;
  const shown = n === 1 ? [0] : [settled - 2, settled - 1, settled, settled + 1, settled + 2];
  const touchOn = () => {
    dragged.current = false;
    setTouched(true);
  };
  const touchOff = () => setTouched(false);

  return (
    // touch events reach every view under the finger, so this one sees a touch
    // that a slide or the drag below has taken as responder
    <View
      testID="home-carousel"
      style={[styles.carousel, { width }]}
      onTouchStart={touchOn}
      onTouchEnd={touchOff}
      onTouchCancel={touchOff}
      onPointerDown={touchOn}
      onPointerUp={touchOff}
      onPointerCancel={touchOff}
    >
      <View testID="carousel-track" style={StyleSheet.absoluteFill} ref={track} {...pan.panHandlers}>
        {shown.map((v) => {
          const slide = slides[wrap(v, n)];
          const centred = v === settled;
          return (
            <Animated.View
              key={v}
              testID={centred ? 'carousel-current' : undefined}
              style={[
                styles.slot,
                { width: slotWidth, transform: [{ translateX: Animated.add(side + v * slotWidth, shift) }] },
              ]}
              // the peeking neighbours are decoration; readers get the centred slide
              accessibilityElementsHidden={!centred}
              importantForAccessibility={centred ? 'auto' : 'no-hide-descendants'}
            >
              <View style={{ width: Math.min(slotWidth, SLIDE_BOX_MAX) }}>
                <SlideShowItem gambar={slide.gambar} targetUrl={slide.targetUrl} />
              </View>
            </Animated.View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, left: 0, height: CAROUSEL_HEIGHT, alignItems: 'center' },
});
