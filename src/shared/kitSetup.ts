import { setupIonicReact } from '@ionic/react';

/**
 * The one place the UI kit is configured, for the app and for the component tests alike.
 *
 * - iOS look on every platform, without the back-swipe gesture.
 * - `innerHTMLTemplatesEnabled` stays off: alerts, toasts, loading indicators and other overlays take their
 *   messages as plain text, so server text handed to them can never become markup. It is the kit's default;
 *   it is spelled out here so that nobody turns it on by accident.
 *
 * Every other server text reaches kit components as React text children; that is only text because the
 * kit's scoped components append a text node when their `textContent` is set (kit 9.1.0 and later, see the
 * README's dependency notes and kitTextContent.test.tsx).
 */
export function setUpKit(): void {
  setupIonicReact({ mode: 'ios', swipeBackEnabled: false, innerHTMLTemplatesEnabled: false });
}
