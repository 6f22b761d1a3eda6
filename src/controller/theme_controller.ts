import { makeObservable, observable } from 'mobx';
import { GetxController } from '@/platform/get';

/** Registered by the root view for the run; no screen reads it yet. */
export class ThemeController extends GetxController {
  /** orange material swatch, primary 0xFFFF9800 */
  swatch = 0xffff9800;
  counter = 0;

  constructor() {
    super();
    makeObservable(this, { swatch: observable, counter: observable });
  }
}
