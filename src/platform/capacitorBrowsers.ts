import { Browser } from '@capacitor/browser';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { InAppBrowserService, SystemBrowserService } from './types';

export function createInAppBrowser(): InAppBrowserService {
  return {
    async open(url) {
      await InAppBrowser.open({ url });
    },
    async openWebView(url, listeners) {
      // Listeners first, so that an early page event is not missed.
      await Promise.all([
        InAppBrowser.addListener('browserPageLoaded', () => listeners.onPageLoaded?.()),
        InAppBrowser.addListener('pageLoadError', (error) => listeners.onLoadError?.(error)),
        InAppBrowser.addListener('messageFromWebview', (event) =>
          listeners.onMessage?.(event.detail?.message),
        ),
        InAppBrowser.addListener('closeEvent', () => listeners.onClose?.()),
      ]);
      await InAppBrowser.openWebView({
        url,
        toolbarType: ToolBarType.BLANK,
        isPresentAfterPageLoad: true,
        toolbarColor: '#FFFFFF',
        activeNativeNavigationForWebview: true,
      });
    },
    async close() {
      await InAppBrowser.close();
    },
    async reload() {
      await InAppBrowser.reload();
    },
    removeAllListeners: () => InAppBrowser.removeAllListeners(),
  };
}

/**
 * Addresses outside the app. Web pages go to the system browser (a new tab in a browser); "mailto:" and
 * "tel:" are handed to the shell by navigating to them, which opens the mail or phone app. Other schemes
 * (javascript:, data:, file:) are refused.
 */
export function createSystemBrowser(native: boolean): SystemBrowserService {
  return {
    async open(url) {
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
      if (scheme === 'mailto' || scheme === 'tel') {
        window.location.href = url;
      } else if (scheme === 'http' || scheme === 'https') {
        if (native) await Browser.open({ url });
        else window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        throw new Error(`Cannot open address with scheme "${scheme ?? ''}"`);
      }
    },
  };
}
