// The life cycle of a registered controller. The registry starts and closes
// controllers; the flags are kept outside the instance so that a subclass
// (or MobX's annotations) cannot set them by accident.
const started = new WeakSet<object>();
const closed = new WeakSet<object>();

export class GetxController {
  /** true once the registry has run `onInit` */
  get initialized(): boolean {
    return started.has(this);
  }

  /** true once the registry has run `onClose` */
  get isClosed(): boolean {
    return closed.has(this);
  }

  /** runs once, when the registration that keeps this instance is made */
  onInit(): void {}

  /** runs once, when the registry removes this instance */
  onClose(): void {}
}

/** Runs `onInit` the first time only; plain objects have no life cycle. */
export function startController(instance: object): void {
  if (!(instance instanceof GetxController) || started.has(instance)) return;
  started.add(instance);
  instance.onInit();
}

/** Runs `onClose` once, and only for a started controller. */
export function closeController(instance: object): void {
  if (!(instance instanceof GetxController) || !started.has(instance) || closed.has(instance)) return;
  closed.add(instance);
  instance.onClose();
}
