/*
 * Drives the carousel with fake timers, which advance both the autoplay interval and the animation
 * frames, and with hand-made responder events for drags. What is shown is read from the slot
 * marked `carousel-current`. That mark follows the index the track has settled on, so it changes
 * when a transition finishes, not when it starts; the waits therefore cover the transition too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SlideShow } from '@/models/slideshow';
import { Get } from '@/platform/get';
import { AUTOPLAY_MS, HomeCarousel, TRANSITION_MS } from './home_carousel';

const slides = [1, 2, 3].map((i) => new SlideShow({ id: i, gambar: `https://toko.example/s${i}.jpg` }));

/** the image of the slide in the middle */
function current(): string {
  const slot = screen.getByTestId('carousel-current');
  return within(slot).getByTestId('slide-show-image').props.source.uri;
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** one autoplay step: the pause, then the transition */
const STEP = AUTOPLAY_MS + TRANSITION_MS;

/** a touch history of one finger at x, moved from prevX (what PanResponder reads) */
function touch(x: number, t: number, prevX = x, prevT = t) {
  return {
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 60,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 60,
          currentTimeStamp: t,
          previousPageX: prevX,
          previousPageY: 60,
          previousTimeStamp: prevT,
        },
      ],
    },
  };
}

/**
 * A finger from x 200 to `to` in `steps` moves of `ms` each, then lifted. The
 * responder calls go straight to the handlers: the test renderer has no
 * responder system to grant the drag.
 */
function drag(to: number, steps: number, ms: number) {
  // Read once for the whole drag: the pan handlers are memoized on slide count, position and slot
  // width, so the renders a drag causes don't replace them.
  const handlers = screen.getByTestId('carousel-track').props;
  act(() => handlers.onResponderGrant(touch(200, 1)));
  let x = 200;
  let t = 1;
  for (let i = 1; i <= steps; i++) {
    const next = 200 + ((to - 200) * i) / steps;
    act(() => handlers.onResponderMove(touch(next, t + ms, x, t)));
    x = next;
    // Time has to advance with each move, as PanResponder ignores a move whose timestamp it has
    // already counted, and it derives the speed from the difference.
    t += ms;
  }
  act(() => handlers.onResponderRelease(touch(x, t)));
}

function Other() {
  return <Text>other</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The navigator stack is shared between tests, and a page left on top of it would keep autoplay
  // stopped.
  Get.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeCarousel', () => {
  // 375 × 0.8 gives a slot of 300. Three slides still fill five slots, the virtual indices -2 to
  // 2, so the second and third slides are each drawn twice.
  it('is 125 high, centres one slide 80 % wide and draws its neighbours beside it', () => {
    render(<HomeCarousel slides={slides} width={375} />);
    expect(screen.getByTestId('home-carousel')).toHaveStyle({ height: 125, width: 375 });
    expect(screen.getByTestId('carousel-current')).toHaveStyle({ width: 300 });
    expect(current()).toBe('https://toko.example/s1.jpg');
    // the peeking neighbours are there, but not for screen readers
    expect(screen.getAllByTestId('slide-show-item', { includeHiddenElements: true })).toHaveLength(5);
    expect(screen.getAllByTestId('slide-show-item')).toHaveLength(1);
  });

  it('turns every 4 seconds, with the transition, and wraps around after the last slide', () => {
    render(<HomeCarousel slides={slides} width={375} />);
    wait(AUTOPLAY_MS - 1);
    expect(current()).toBe('https://toko.example/s1.jpg');
    wait(1 + TRANSITION_MS);
    expect(current()).toBe('https://toko.example/s2.jpg');
    // The interval doesn't wait for the transition: turns start at 4000, 8000 and 12000 ms and
    // take 800. The checks at 4801, 9601 and 14401 ms each fall after one turn has ended and
    // before the next begins. The last one rests on index 3, which wraps to the first slide.
    wait(STEP);
    expect(current()).toBe('https://toko.example/s3.jpg');
    wait(STEP);
    expect(current()).toBe('https://toko.example/s1.jpg');
  });

  it('holds still while touched and goes on after the touch ends', () => {
    render(<HomeCarousel slides={slides} width={375} />);
    fireEvent(screen.getByTestId('home-carousel'), 'touchStart');
    wait(2 * STEP);
    expect(current()).toBe('https://toko.example/s1.jpg');
    fireEvent(screen.getByTestId('home-carousel'), 'touchEnd');
    // The touch cleared the interval, so its end starts a fresh one with the full 4000 ms pause;
    // one step holds exactly one turn.
    wait(STEP);
    expect(current()).toBe('https://toko.example/s2.jpg');
  });

  it('holds still while another page lies on top', () => {
    render(<HomeCarousel slides={slides} width={375} />);
    act(() => void Get.to(Other));
    wait(2 * STEP);
    expect(current()).toBe('https://toko.example/s1.jpg');
    act(() => void Get.back());
    wait(STEP);
    expect(current()).toBe('https://toko.example/s2.jpg');
  });

  // With slots of 300, dragging from 200 to 0 moves the position to 0.67, which rounds to 1.
  // Dragging to 140 gives 0.2 at about 0.1 px per ms, too short and too slow, so it falls back to
  // 0. The flick covers only 0.1 of a slot, but 30 px in one 16 ms move is well over the 0.3 speed
  // limit. Dragging to 400 gives -0.67, so index -1, which wraps to the third slide.
  it.each([
    ['a slow drag two thirds of a slide to the left', 's2', 0, 10, 100],
    ['a slow drag a fifth of a slide to the left', 's1', 140, 6, 100],
    ['a short flick to the left', 's2', 170, 1, 16],
    ['a slow drag two thirds of a slide to the right', 's3', 400, 10, 100],
  ])('after %s shows %s', (_name, shown, to, steps, ms) => {
    render(<HomeCarousel slides={slides} width={375} />);
    drag(to, steps, ms);
    // Long enough for the settling animation after the release, and far too short for autoplay to
    // turn a slide.
    wait(300);
    expect(current()).toBe(`https://toko.example/${shown}.jpg`);
  });

  it('moves part of the way during the transition', () => {
    render(<HomeCarousel slides={slides} width={375} />);
    const x = () => screen.getByTestId('carousel-current').props.style.transform[0].translateX;
    expect(x()).toBe(37.5);
    wait(AUTOPLAY_MS + TRANSITION_MS / 2);
    // Halfway through, the first slide is still the marked one. Its offset runs from 37.5, the
    // side margin, to -262.5, one slot further left.
    expect(current()).toBe('https://toko.example/s1.jpg');
    expect(x()).toBeLessThan(37.5);
    expect(x()).toBeGreaterThan(37.5 - 300);
  });

  it('shows a single slide alone and keeps it still', () => {
    render(<HomeCarousel slides={slides.slice(0, 1)} width={375} />);
    wait(2 * STEP);
    // Hidden elements are included to prove that a lone slide gets no copies of itself as
    // neighbours.
    expect(screen.getAllByTestId('slide-show-item', { includeHiddenElements: true })).toHaveLength(1);
    expect(current()).toBe('https://toko.example/s1.jpg');
  });
});
