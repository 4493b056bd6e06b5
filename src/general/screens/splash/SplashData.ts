import type { AppContext } from '../../../platform/context';
import { Utils } from '../../../app/Utils';

// Once per process start: the splash page stays at the bottom of the stack and may be drawn again.
const decided = new WeakSet<object>();

export class SplashData {
  readonly screenKey = 'splash';

  constructor(private readonly context: AppContext) {}

  /** Starts the start-up decision without waiting for it. */
  _checkingData(): void {
    if (decided.has(this.context.navigator)) return;
    decided.add(this.context.navigator);
    void Utils.manipulateSplashData(this.context);
  }
}
