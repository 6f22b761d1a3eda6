import { closeController, startController } from './controller';
import { Get } from './get';
import type { GetNavigator, RouteInfo } from './navigator';

/**
 * Controllers of one kind that each page owns for itself, where the pages of
 * one named route would otherwise share the registry's one instance: every
 * page shows its own record, the one below too. A page's controller is
 * started when the page first asks for it and closed when the page leaves
 * the stack.
 */
export class PageOwned<T extends object> {
  private readonly byPage = new Map<RouteInfo, T>();
  private navigator: GetNavigator<unknown> | null = null;
  private unsubscribe: (() => void) | null = null;

  /** The controller of `page`, made and started by `make` at its first call. */
  own(page: RouteInfo, make: () => T): T {
    this.follow();
    let instance = this.byPage.get(page);
    if (instance === undefined) {
      instance = make();
      this.byPage.set(page, instance);
      startController(instance);
    }
    return instance;
  }

  /** The controller of the topmost page that owns one (dialogs and sheets own none). */
  top(): T | undefined {
    const stack = Get.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const instance = this.byPage.get(stack[i]);
      if (instance !== undefined) return instance;
    }
    return undefined;
  }

  /** Listens to the navigator of the moment; a navigator made anew (a reset) drops every page of the old one. */
  private follow(): void {
    const navigator = Get.navigator as GetNavigator<unknown>;
    if (navigator === this.navigator) return;
    this.unsubscribe?.();
    this.closeWhere(() => true);
    this.navigator = navigator;
    this.unsubscribe = navigator.subscribe(() => {
      const shown = new Set<RouteInfo>(navigator.stack);
      this.closeWhere((page) => !shown.has(page));
    });
  }

  private closeWhere(gone: (page: RouteInfo) => boolean): void {
    for (const [page, instance] of [...this.byPage]) {
      if (!gone(page)) continue;
      this.byPage.delete(page);
      closeController(instance);
    }
  }
}
