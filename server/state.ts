// The running site's state: the store (replaced on a test reset), the fault rules and the call log.
import { CallLog, Faults } from './faults.ts';
import { seedStore } from './seed.ts';
import type { Store } from './store.ts';

export interface StateOptions {
  demoUser: string;
  demoPassword: string;
  timeZone: string;
}

export class DemoState {
  store: Store;
  readonly faults = new Faults();
  readonly log = new CallLog();
  /** The site's time zone; a test reset may set another one until the next reset. */
  timeZone: string;

  constructor(private readonly options: StateOptions) {
    this.timeZone = options.timeZone;
    this.store = this.seed();
  }

  private seed(): Store {
    return seedStore({
      now: Date.now(),
      demoUser: this.options.demoUser,
      demoPassword: this.options.demoPassword,
    });
  }

  /** Fresh seed data, no faults, an empty log, no sessions; the start zone unless another is given. */
  reset(timeZone?: string): void {
    this.timeZone = timeZone ?? this.options.timeZone;
    this.store = this.seed();
    this.faults.clear();
    this.log.clear();
  }
}
