/*
 * Keeps the device's storage, network state and notifications in memory for tests. Operations run
 * through a `FakeCall` do their work inside its callback, so one told to fail or hang is counted
 * but changes nothing. The methods that play the device's part, such as `setConnected` and `tap`,
 * call the subscribed listeners synchronously.
 */
import type {
  KeyValueStorage,
  LocalNotificationRequest,
  LocalNotificationService,
  NetworkService,
  NetworkState,
  PendingLocalNotification,
  PushListeners,
  PushNotificationData,
  PushPermission,
  PushService,
} from '@/platform/types';
import { FakeCall, FakeListeners } from './fakeCall';

// ---- storage and secure storage ----

export class FakeStorage implements KeyValueStorage {
  readonly data: Map<string, string>;
  /** Controls of `get`, and of `set`/`remove` together. */
  readonly readCall = new FakeCall();
  readonly writeCall = new FakeCall();

  constructor(initial: Record<string, string> = {}) {
    // The entries are copied into a new map, so later writes leave the caller's record as it was.
    this.data = new Map(Object.entries(initial));
  }

  get(key: string): Promise<string | null> {
    // A missing key gives null rather than the map's undefined.
    return this.readCall.run(() => this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.writeCall.run(() => void this.data.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.writeCall.run(() => void this.data.delete(key));
  }
}

// ---- network ----

export class FakeNetwork implements NetworkService {
  state: NetworkState;
  readonly statusCall = new FakeCall();
  readonly listeners = new FakeListeners<[NetworkState]>();

  constructor(connected: boolean) {
    this.state = { connected, connectionType: connected ? 'wifi' : 'none' };
  }

  getStatus(): Promise<NetworkState> {
    // Hands out a copy, so a caller that changes it does not change the fake's state.
    return this.statusCall.run(() => ({ ...this.state }));
  }

  onChange(listener: (state: NetworkState) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Changes the state and tells every listener, as the shell does on a change. */
  setConnected(connected: boolean, connectionType = connected ? 'wifi' : 'none'): void {
    // The state is replaced before the listeners run, so a listener that asks `getStatus` sees the
    // new one. They are told even when the value is the same as before.
    this.state = { connected, connectionType };
    this.listeners.fire({ ...this.state });
  }
}

// ---- push notifications ----

export class FakePush implements PushService {
  /** The answer to the permission request. */
  permission: PushPermission['receive'] = 'granted';
  /** When set, `register()` is answered with this token, as a phone does shortly after registering. */
  tokenOnRegister: string | null = null;
  readonly permissionCall = new FakeCall();
  readonly registerCall = new FakeCall();
  readonly addListenersCall = new FakeCall();
  private readonly subscribed = new Set<PushListeners>();

  requestPermissions(): Promise<PushPermission> {
    return this.permissionCall.run(() => ({ receive: this.permission }));
  }

  register(): Promise<void> {
    return this.registerCall.run(() => {
      const token = this.tokenOnRegister;
      // The token comes in a microtask, after this callback has returned. It goes to the sets
      // subscribed at that moment and is not kept for later ones.
      if (token !== null) queueMicrotask(() => this.emitRegistration(token));
    });
  }

  addListeners(listeners: PushListeners): Promise<() => void> {
    return this.addListenersCall.run(() => {
      // The same object added twice is held once, and either returned function removes it.
      this.subscribed.add(listeners);
      return () => void this.subscribed.delete(listeners);
    });
  }

  /** How many listener sets are subscribed now. */
  get listenerCount(): number {
    return this.subscribed.size;
  }

  emitRegistration(token: string): void {
    // Goes through a copy, so a listener that subscribes or unsubscribes during the event does not
    // change who receives it.
    for (const l of [...this.subscribed]) l.onRegistration(token);
  }

  emitRegistrationError(error: unknown): void {
    for (const l of [...this.subscribed]) l.onRegistrationError(error);
  }

  receive(notification: PushNotificationData): void {
    for (const l of [...this.subscribed]) l.onReceived(notification);
  }

  tap(action: unknown): void {
    for (const l of [...this.subscribed]) l.onActionPerformed(action);
  }
}

// ---- local notifications ----

export class FakeLocalNotifications implements LocalNotificationService {
  permission = 'granted';
  /** What `getPending` lists; scheduling adds to it and cancelling removes from it. */
  pending: PendingLocalNotification[] = [];
  /** Every notification scheduled, in order. */
  readonly scheduled: LocalNotificationRequest[] = [];
  /** Every id cancelled, in order. */
  readonly cancelled: number[] = [];
  readonly permissionCall = new FakeCall();
  readonly pendingCall = new FakeCall();
  readonly cancelCall = new FakeCall();
  readonly scheduleCall = new FakeCall();
  readonly listeners = new FakeListeners<[Record<string, unknown> | undefined]>();

  requestPermissions(): Promise<{ display: string }> {
    return this.permissionCall.run(() => ({ display: this.permission }));
  }

  getPending(): Promise<PendingLocalNotification[]> {
    // Each entry is copied, but its `extra` object is still shared with the stored one.
    return this.pendingCall.run(() => this.pending.map((n) => ({ ...n })));
  }

  cancel(ids: number[]): Promise<void> {
    return this.cancelCall.run(() => {
      // Ids are recorded even when nothing pending carries them.
      this.cancelled.push(...ids);
      this.pending = this.pending.filter((n) => !ids.includes(n.id));
    });
  }

  schedule(notifications: LocalNotificationRequest[]): Promise<void> {
    return this.scheduleCall.run(() => {
      for (const n of notifications) {
        this.scheduled.push(n);
        // An id is pending at most once after scheduling: scheduling id 7 twice leaves one entry,
        // the newer, at the end of the list, while `scheduled` holds both.
        this.pending = [
          ...this.pending.filter((p) => p.id !== n.id),
          { id: n.id, title: n.title, body: n.body, extra: n.extra },
        ];
      }
    });
  }

  onActionPerformed(listener: (extra: Record<string, unknown> | undefined) => void): Promise<() => void> {
    // Has no `FakeCall`, so this subscription cannot be told to fail or hang.
    return Promise.resolve(this.listeners.add(listener));
  }

  /** The user taps a delivered notification carrying `extra`. */
  tap(extra?: Record<string, unknown>): void {
    // Leaves `pending` untouched; only scheduling and cancelling change it here.
    this.listeners.fire(extra);
  }
}
