import type {
  AppEventsService,
  FilePickerService,
  InAppBrowserService,
  PickedFile,
  ScreenOrientationService,
  ShareOptions,
  ShareService,
  SplashScreenService,
  StatusBarService,
  SystemBrowserService,
  WebViewListeners,
} from '@/platform/types';
import { FakeCall, FakeListeners } from './fakeCall';

// ---- in-app browser ----

export class FakeInAppBrowser implements InAppBrowserService {
  /** Addresses opened in plain mode. */
  readonly opened: string[] = [];
  /** Addresses opened in web-view mode. */
  readonly webViews: string[] = [];
  readonly openCall = new FakeCall();
  readonly openWebViewCall = new FakeCall();
  readonly closeCall = new FakeCall();
  readonly reloadCall = new FakeCall();
  readonly removeAllListenersCall = new FakeCall();
  /** Listener sets added by web-view openings and not removed since (the plugin keeps them all). */
  listeners: WebViewListeners[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return this.openCall.run(undefined);
  }

  openWebView(url: string, listeners: WebViewListeners): Promise<void> {
    this.webViews.push(url);
    this.listeners.push(listeners);
    return this.openWebViewCall.run(undefined);
  }

  close(): Promise<void> {
    return this.closeCall.run(undefined);
  }

  reload(): Promise<void> {
    return this.reloadCall.run(undefined);
  }

  removeAllListeners(): Promise<void> {
    return this.removeAllListenersCall.run(() => {
      this.listeners = [];
    });
  }

  pageLoaded(): void {
    for (const l of [...this.listeners]) l.onPageLoaded?.();
  }

  loadError(error: unknown = { message: 'net::ERR_FAILED' }): void {
    for (const l of [...this.listeners]) l.onLoadError?.(error);
  }

  /** A page posts a message ("close", "reload", ...). */
  message(message: unknown): void {
    for (const l of [...this.listeners]) l.onMessage?.(message);
  }

  closed(): void {
    for (const l of [...this.listeners]) l.onClose?.();
  }
}

// ---- system browser and share sheet ----

export class FakeSystemBrowser implements SystemBrowserService {
  readonly opened: string[] = [];
  readonly openCall = new FakeCall();

  open(url: string): Promise<void> {
    this.opened.push(url);
    return this.openCall.run(undefined);
  }
}

export class FakeShare implements ShareService {
  readonly shared: ShareOptions[] = [];
  readonly shareCall = new FakeCall();

  share(options: ShareOptions): Promise<void> {
    this.shared.push(options);
    return this.shareCall.run(undefined);
  }
}

// ---- app events ----

export class FakeAppEvents implements AppEventsService {
  readonly backListeners = new FakeListeners<[]>();
  readonly urlListeners = new FakeListeners<[string]>();
  readonly exitCall = new FakeCall();

  onBackButton(listener: () => void): () => void {
    return this.backListeners.add(listener);
  }

  exitApp(): Promise<void> {
    return this.exitCall.run(undefined);
  }

  onAppUrlOpen(listener: (url: string) => void): () => void {
    return this.urlListeners.add(listener);
  }

  pressBack(): void {
    this.backListeners.fire();
  }

  openAppUrl(url: string): void {
    this.urlListeners.fire(url);
  }
}

// ---- splash screen, status bar, screen orientation ----

export class FakeSplashScreen implements SplashScreenService {
  readonly showCall = new FakeCall();
  readonly hideCall = new FakeCall();
  show = () => this.showCall.run(undefined);
  hide = () => this.hideCall.run(undefined);
}

export class FakeStatusBar implements StatusBarService {
  readonly hideCall = new FakeCall();
  hide = () => this.hideCall.run(undefined);
}

export class FakeScreenOrientation implements ScreenOrientationService {
  readonly lockCall = new FakeCall();
  lockPortrait = () => this.lockCall.run(undefined);
}

// ---- file picking ----

/** The first bytes of a true file of each picture type (the app checks them before an upload). */
const SIGNATURES: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/gif': [...'GIF89a'].map((c) => c.charCodeAt(0)),
};

/**
 * A picked file of `type`: a picture type's own first bytes, then `content` (give `head` [] for a file
 * whose bytes do not match its claimed type).
 */
export function pickedFile(
  name: string,
  type: string,
  content = 'file',
  head: number[] = SIGNATURES[type] ?? [],
): PickedFile {
  const bytes = new Uint8Array([...head, ...new TextEncoder().encode(content)]);
  const base64 = btoa(String.fromCharCode(...bytes));
  return { name, type, size: bytes.length, dataUrl: `data:${type};base64,${base64}` };
}

export class FakeFilePicker implements FilePickerService {
  /** The filter of each pick, in order. */
  readonly accepts: string[] = [];
  readonly pickCall = new FakeCall();
  private readonly queue: Array<PickedFile | null> = [];

  /** What the next pick hands back (null: the user closed the picker). Picks beyond the queue give null. */
  nextFile(file: PickedFile | null): this {
    this.queue.push(file);
    return this;
  }

  pick(accept: string): Promise<PickedFile | null> {
    this.accepts.push(accept);
    return this.pickCall.run(() => this.queue.shift() ?? null);
  }
}
