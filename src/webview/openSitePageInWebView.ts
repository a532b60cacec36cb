// Opens a site page in the in-app browser's web-view mode and keeps the loading overlay in step with it.
import { logFailure } from '@/api/callMethod';
import { platform } from '@/platform';
import { redact } from '@/api/redact';
import { pageMessageText } from './pageMessage';

/**
 * Counted from just before openWebView is called, whereas the backup limit counts from the moment
 * that call resolves. If opening takes 1 s, the backup clears the overlay at about 9 s; if it
 * takes 10 s, this limit comes first at 15 s and the backup follows at 18 s.
 */
export const SAFETY_TIMEOUT_MS = 15000;
export const BACKUP_TIMEOUT_MS = 8000;

export interface WebViewOpeningHooks {
  clearLoading(): void;
  showErrorToast(): void;
  showOfflineToast(): void;
  onOffline?: () => void;
  /** Starts a time limit that runs to its end. */
  later(run: () => void, ms: number): void;
}

/** Whether the app's own web view reports the device online. */
const deviceOnline = () => navigator.onLine;

/**
 * A rejected browser call ends in the catch below, so the caller sees a normal return and shows no
 * second notice. A normal return therefore does not mean that the page opened.
 */
export async function openSitePageInWebView(address: string, hooks: WebViewOpeningHooks): Promise<void> {
  const browser = platform.inAppBrowser;

  const onLoadError = async () => {
    console.log('WebView page load error, hiding loading overlay');
    hooks.clearLoading();
    // Closing can fail on its own; that is only logged, so the notice below still appears.
    try {
      await browser.close();
    } catch (error) {
      logFailure('Error closing WebView:', error);
    }
    if (deviceOnline()) {
      hooks.showErrorToast();
    } else {
      console.log('Device is offline, showing offline page');
      if (hooks.onOffline) hooks.onOffline();
      else hooks.showOfflineToast();
    }
  };

  const onMessage = (value: unknown) => {
    const message = pageMessageText(value);
    console.log('WebView message:', redact(message));
    // Only these two exact texts cause an action. Other messages, including the "" that stands for
    // an unknown shape, are just logged.
    if (message === 'close') {
      void browser.close().catch((error: unknown) => logFailure('Error closing WebView:', error));
      hooks.clearLoading();
    } else if (message === 'reload') {
      void browser.reload().catch((error: unknown) => logFailure('Error reloading WebView:', error));
    }
  };

  try {
    // A rejection here skips the opening and both time limits, and the catch clears the overlay.
    await browser.removeAllListeners();
    hooks.later(() => {
      console.log('WebView safety timeout triggered, hiding loading overlay');
      hooks.clearLoading();
    }, SAFETY_TIMEOUT_MS);
    console.log('Opening WebView with URL:', redact(address));
    await browser.openWebView(address, {
      onPageLoaded: () => {
        console.log('WebView page loaded, hiding loading overlay');
        hooks.clearLoading();
      },
      onLoadError: () => void onLoadError(),
      onMessage,
    });
    hooks.later(() => {
      hooks.clearLoading();
      console.log('Backup timeout executed to hide loading overlay');
    }, BACKUP_TIMEOUT_MS);
  } catch (error) {
    logFailure('Error opening WebView:', error);
    hooks.clearLoading();
    if (!deviceOnline() && hooks.onOffline) hooks.onOffline();
    else hooks.showErrorToast();
  }
}
