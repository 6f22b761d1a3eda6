import { closeController, startController } from './controller';

/** A class used as a registry key; abstract ones too, so `static get to()` type-checks anywhere. */
export type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * What a registration is tied to: a named route's name (shared by every page
 * of that route, "/detail-produk/:produk_id"), a page opened without a route
 * name (a symbol of its own), or nothing (`null`: never removed).
 */
export type Tie = string | symbol | null;

export interface PutOptions {
  /** tied to no page, whatever is being built */
  permanent?: boolean;
}

interface Registration {
  /** absent until a lazy registration's first lookup */
  instance: object | undefined;
  factory: (() => object) | undefined;
  tie: Tie;
  permanent: boolean;
}

function typeName(type: Ctor<object>): string {
  return type.name || 'anonymous class';
}

/** The controllers by type, each with the tie it got when it was made. */
export class Registry {
  private readonly byType = new Map<Ctor<object>, Registration>();

  /** @param currentTie the tie of the page being built or built last, read when an instance is made */
  constructor(private readonly currentTie: () => Tie) {}

  /** Registers `instance` unless its type is registered already: then the registered one is kept and returned. */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as Ctor<T>;
    if (this.byType.has(type)) return this.find(type);
    const permanent = options.permanent === true;
    this.byType.set(type, {
      instance,
      factory: undefined,
      tie: permanent ? null : this.currentTie(),
      permanent,
    });
    startController(instance);
    return instance;
  }

  /** Registers a factory that makes and starts the instance at the first lookup; ignored while the type is registered. */
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.byType.has(type)) return;
    this.byType.set(type, { instance: undefined, factory, tie: null, permanent: options.permanent === true });
  }

  find<T extends object>(type: Ctor<T>): T {
    const reg = this.byType.get(type);
    if (reg === undefined) {
      const name = typeName(type);
      throw new Error(`"${name}" not found. Register it first with Get.put(new ${name}()) or Get.lazyPut.`);
    }
    if (reg.instance === undefined && reg.factory !== undefined) {
      const made = reg.factory();
      reg.instance = made;
      reg.factory = undefined;
      reg.tie = reg.permanent ? null : this.currentTie();
      startController(made);
    }
    return reg.instance as T;
  }

  isRegistered<T extends object>(type: Ctor<T>): boolean {
    return this.byType.has(type);
  }

  /** Removes the registration and closes its instance; false when the type was not registered. */
  delete<T extends object>(type: Ctor<T>): boolean {
    const reg = this.byType.get(type);
    if (reg === undefined) return false;
    this.byType.delete(type);
    if (reg.instance !== undefined) closeController(reg.instance);
    return true;
  }

  /** Closes and removes every made instance tied to `tie`; lazy ones not made yet have no tie and stay. */
  removeTied(tie: Tie): void {
    if (tie === null) return;
    for (const [type, reg] of [...this.byType]) {
      if (reg.instance !== undefined && reg.tie === tie) this.delete(type);
    }
  }

  /** Closes every instance and forgets every registration. */
  clear(): void {
    for (const type of [...this.byType.keys()]) this.delete(type);
  }
}
