/*
 * Checks the app-wide Get object: the route names it derives from component kinds, what opening
 * and replacing pages does to the stack, and when controllers are closed. Get holds a single core
 * for the whole module, so the tests share it and a fresh one is put in before each of them,
 * together with a route table. Closing a gone page's controllers waits for a scheduled frame,
 * which the tests run by hand.
 */
import { observer } from 'mobx-react-lite';
import { Component, forwardRef, memo, type ReactElement } from 'react';
import { GetxController } from './controller';
import { manualFrames } from './core';
import { Get, kindRouteName } from './get';

function DetailPage(_props: { id?: number }): null {
  return null;
}
function NeedsId(_props: { id: number }): null {
  return null;
}
const MainScreen = observer(function MainScreen(): null {
  return null;
});
function Labelled(): null {
  return null;
}
// Differs from the function's own name, so the route '/LabelledPage' shows that displayName wins
// over name.
Labelled.displayName = 'LabelledPage';
class ClassPage extends Component {
  override render(): null {
    return null;
  }
}
/**
 * Naming memo(Forwarded) takes two steps inward: the memo's type is this forwardRef object, and
 * its render is the function ForwardedPage.
 */
const Forwarded = forwardRef(function ForwardedPage(_props: object, _ref) {
  return null;
});

class CounterController extends GetxController {
  static get to(): CounterController {
    return Get.find(CounterController);
  }
  closes = 0;
  override onClose(): void {
    this.closes += 1;
  }
}

let frames = manualFrames();

beforeEach(() => {
  frames = manualFrames();
  // Reset comes before setTable because it replaces the navigator, and a table set earlier would
  // go with the old one.
  Get.reset({ scheduleFrame: frames.schedule });
  Get.navigator.setTable({ home: () => <></>, routes: [], notFound: () => <></> });
});

describe('pages opened without a route name', () => {
  it.each<[string, object, string]>([
    ['a function component', DetailPage, '/DetailPage'],
    ['an observer component', MainScreen, '/MainScreen'],
    ['a component with a displayName', Labelled, '/LabelledPage'],
    ['a class component', ClassPage, '/ClassPage'],
    ['a memo of a forwardRef', memo(Forwarded), '/ForwardedPage'],
  ])('are named after the kind: %s', (_name, kind, route) => {
    expect(kindRouteName(kind)).toBe(route);
  });

  it('opens a page of one kind once when it is already on top', () => {
    void Get.to(DetailPage, { id: 1 });
    void Get.to(DetailPage, { id: 2 });
    expect(Get.stack.map((e) => e.path)).toEqual(['/', '/DetailPage']);
    // Still id 1: the second call neither stacked another page nor changed the props of the first.
    const element = Get.navigator.build(Get.stack[1]) as ReactElement<{ id?: number }>;
    expect(element.type).toBe(DetailPage);
    expect(element.props.id).toBe(1);
  });

  it('replaces the top page with off, passing the arguments', () => {
    void Get.off(MainScreen, {}, { arguments: 'from splash' });
    expect(Get.currentRoute).toBe('/MainScreen');
    expect(Get.arguments).toBe('from splash');
    expect(Get.stack).toHaveLength(1);
  });

  it('needs the props a page requires', () => {
    // @ts-expect-error NeedsId requires its id
    void Get.to(NeedsId);
    void Get.to(NeedsId, { id: 3 });
    expect(Get.currentRoute).toBe('/NeedsId');
  });
});

describe('the Get facade', () => {
  it('finds a controller by its static accessor', () => {
    const put = Get.put(new CounterController());
    expect(CounterController.to).toBe(put);
  });

  it('closes what was tied to a page one frame after it goes', () => {
    void Get.to(DetailPage);
    Get.navigator.build(Get.stack[1]);
    // Put after the build, so that the controller is tied to the detail page and goes with it.
    const counter = Get.put(new CounterController());
    expect(Get.back()).toBe(true);
    expect(counter.isClosed).toBe(false);
    frames.flush();
    expect(counter.closes).toBe(1);
    expect(Get.isRegistered(CounterController)).toBe(false);
  });

  it('closes every controller at reset', () => {
    const counter = Get.put(new CounterController());
    // Needs no flush: reset clears the old registry directly before it creates the new core.
    Get.reset();
    expect(counter.closes).toBe(1);
    expect(Get.isRegistered(CounterController)).toBe(false);
    expect(Get.stack.map((e) => e.path)).toEqual(['/']);
  });
});
