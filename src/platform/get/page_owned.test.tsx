/*
 * Exercises per-page ownership of controllers against the real `Get` navigator, with blank pages
 * and hand-driven frames. `open` pushes a route and asks `owned` for that page's controller, whose
 * counters then show how often it was started and closed. The navigator must be reset and given
 * its table before a page is opened.
 */
import { GetxController } from './controller';
import { manualFrames } from './core';
import { Get } from './get';
import { PageOwned } from './page_owned';

class ItemController extends GetxController {
  starts = 0;
  closes = 0;
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    this.starts += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}

function Blank(): null {
  return null;
}

let owned: PageOwned<ItemController>;

beforeEach(() => {
  Get.reset({ scheduleFrame: manualFrames().schedule });
  Get.navigator.setTable({
    home: () => <Blank />,
    routes: [{ name: '/item/:id', page: () => <Blank /> }],
    notFound: () => <Blank />,
  });
  // A new owner per test, so no page or navigator subscription is carried over in it.
  owned = new PageOwned<ItemController>();
});

const top = () => Get.stack[Get.stack.length - 1];
const open = (id: string) => {
  void Get.toNamed(`/item/${id}`);
  // The push has already changed the stack here, so the top entry is the page just opened; its
  // object identity is the ownership key.
  const page = top();
  return owned.own(page, () => new ItemController(id));
};

describe('controllers owned by pages', () => {
  it('gives every page of one named route its own, started once, and the topmost one as the top', () => {
    const first = open('7');
    const second = open('12');
    expect(second).not.toBe(first);
    // Home is at index 0, so index 1 is the page of '7'; it already owns a controller, so the
    // factory for 'other' is not run.
    expect(owned.own(Get.stack[1], () => new ItemController('other'))).toBe(first);
    expect([first.starts, second.starts]).toEqual([1, 1]);
    expect(owned.top()?.label).toBe('12');
  });

  it('closes a page’s own when the page leaves the stack, and keeps the one below', () => {
    const first = open('7');
    const second = open('12');
    Get.back();
    expect([first.closes, second.closes]).toEqual([0, 1]);
    expect(owned.top()).toBe(first);
    Get.back();
    expect(first.closes).toBe(1);
    expect(owned.top()).toBeUndefined();
  });

  it('takes no sheet over a page for a page', () => {
    const first = open('7');
    void Get.bottomSheet(<Blank />);
    // The sheet's entry has no controller, so the search from the top passes over it to the page
    // below.
    expect(owned.top()).toBe(first);
  });

  it('closes what the pages of a navigator made anew no longer show', () => {
    const first = open('7');
    Get.reset({ scheduleFrame: manualFrames().schedule });
    Get.navigator.setTable({
      home: () => <Blank />,
      routes: [{ name: '/item/:id', page: () => <Blank /> }],
      notFound: () => <Blank />,
    });
    // This `own` call is what notices the new navigator: it closes the old pages' controllers
    // before making the one for '3'.
    const next = open('3');
    expect(first.closes).toBe(1);
    expect(owned.top()).toBe(next);
  });
});
