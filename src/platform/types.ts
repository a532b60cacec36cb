// The native seam: one small interface per facility the app needs from its shell.
// Screens and services only ever talk to these; src/platform/capacitor.ts backs them with
// Capacitor plugins and src/testing/fakePlatform.ts with in-memory fakes.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  params?: Record<string, string>;
  data?: unknown;
}

export interface HttpResponse {
  status: number;
  /** Parsed JSON body, or the raw text when the body is not JSON. */
  data: unknown;
  headers: Record<string, string>;
  url?: string;
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>;
}

export interface CookieService {
  /**
   * Removes the cookie `name` that the HTTP layer keeps for the site at `url`. On a phone the native HTTP layer
   * keeps the site's cookies and sends them with every call; a browser sends none to the site (no credentials).
   */
  remove(url: string, name: string): Promise<void>;
}

export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface NetworkState {
  connected: boolean;
  connectionType: string;
}

export interface NetworkService {
  getStatus(): Promise<NetworkState>;
  /** Subscribes to changes; the returned function unsubscribes. */
  onChange(listener: (state: NetworkState) => void): () => void;
}

export interface PushPermission {
  /** 'granted', 'denied', 'prompt', 'prompt-with-rationale', or another word a newer system gives. */
  receive: string;
}

export interface PushNotificationData {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

export interface PushListeners {
  onRegistration(token: string): void;
  onRegistrationError(error: unknown): void;
  onReceived(notification: PushNotificationData): void;
  onActionPerformed(action: unknown): void;
}

export interface PushService {
  requestPermissions(): Promise<PushPermission>;
  register(): Promise<void>;
  /** Subscribes all four events; the returned function removes them. */
  addListeners(listeners: PushListeners): Promise<() => void>;
}

export interface PendingLocalNotification {
  id: number;
  title?: string;
  body?: string;
  extra?: Record<string, unknown>;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  at: Date;
  sound?: string;
  extra?: Record<string, unknown>;
}

export interface LocalNotificationService {
  requestPermissions(): Promise<{ display: string }>;
  getPending(): Promise<PendingLocalNotification[]>;
  cancel(ids: number[]): Promise<void>;
  schedule(notifications: LocalNotificationRequest[]): Promise<void>;
  onActionPerformed(listener: (extra: Record<string, unknown> | undefined) => void): Promise<() => void>;
}

export interface WebViewListeners {
  onPageLoaded?(): void;
  onLoadError?(error: unknown): void;
  onMessage?(message: unknown): void;
  onClose?(): void;
}

export interface InAppBrowserService {
  /** Plain mode: the shell's own browser screen. */
  open(url: string): Promise<void>;
  /** Web-view mode with page events. */
  openWebView(url: string, listeners: WebViewListeners): Promise<void>;
  close(): Promise<void>;
  reload(): Promise<void>;
  removeAllListeners(): Promise<void>;
}

export interface SystemBrowserService {
  /** Opens an address outside the app (also mailto: and tel:). */
  open(url: string): Promise<void>;
}

export interface ShareOptions {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

export interface ShareService {
  share(options: ShareOptions): Promise<void>;
}

export interface AppEventsService {
  /** Hardware back button; the returned function unsubscribes. */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
  /** App links opened from outside (full address). */
  onAppUrlOpen(listener: (url: string) => void): () => void;
}

export interface SplashScreenService {
  show(): Promise<void>;
  hide(): Promise<void>;
}

export interface StatusBarService {
  hide(): Promise<void>;
}

export interface ScreenOrientationService {
  lockPortrait(): Promise<void>;
}

export interface PickedFile {
  name: string;
  type: string;
  size: number;
  /** "data:<type>;base64,<content>" */
  dataUrl: string;
}

export interface FilePickerService {
  /** Opens the picker filtered by `accept` ("image/*,video/*"); null when nothing was picked. */
  pick(accept: string): Promise<PickedFile | null>;
}

export interface Platform {
  isNative: () => boolean;
  http: HttpService;
  /** The cookies of the HTTP layer. */
  cookies: CookieService;
  storage: KeyValueStorage;
  /** Where the session record lives: Keychain/Keystore on a phone, local storage in a browser. */
  secureStorage: KeyValueStorage;
  network: NetworkService;
  push: PushService;
  localNotifications: LocalNotificationService;
  inAppBrowser: InAppBrowserService;
  systemBrowser: SystemBrowserService;
  share: ShareService;
  appEvents: AppEventsService;
  splashScreen: SplashScreenService;
  statusBar: StatusBarService;
  screenOrientation: ScreenOrientationService;
  filePicker: FilePickerService;
}
