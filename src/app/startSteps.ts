import { platform } from '@/platform';
import { redact } from '@/api/redact';

export interface StartStepHooks {
  /** Receives the device's push token once registration succeeds. */
  setPusherToken: (token: string) => void;
  /** A push notification arrived while the app is open; `message` is what the toast shows. */
  onPushReceived: (message: string) => void;
}

async function setUpPush(hooks: StartStepHooks): Promise<(() => void) | undefined> {
  try {
    console.log('Initializing push notifications...');
    const permission = await platform.push.requestPermissions();
    console.log('Push permissions result:', permission);
    if (permission.receive !== 'granted') return undefined;
    console.log('Registering for push notifications...');
    // Listening before registering: the token event can come before register() resolves on some devices.
    const remove = await platform.push.addListeners({
      onRegistration: (token) => {
        console.log('Push registration succeeded');
        hooks.setPusherToken(token);
      },
      onRegistrationError: (error) => console.error('Error on registration:', redact(error)),
      onReceived: (notification) => {
        console.log('Push notification received:', redact(notification));
        hooks.onPushReceived(notification.title || 'New notification');
      },
      onActionPerformed: (action) => console.log('Push notification action performed:', redact(action)),
    });
    try {
      await platform.push.register();
    } catch (error) {
      remove();
      throw error;
    }
    return remove;
  } catch (error) {
    console.warn('Push notification setup error:', redact(error));
    return undefined;
  }
}

async function setUpLocalNotifications(): Promise<(() => void) | undefined> {
  try {
    await platform.localNotifications.requestPermissions();
    // A tapped reminder only brings the app to the front.
    return await platform.localNotifications.onActionPerformed(() => {});
  } catch (error) {
    console.warn('Failed to initialize notifications:', redact(error));
    return undefined;
  }
}

/**
 * The steps that run once the start-up gate hands over, one after the other; each failure is logged
 * and passed over. Gives the function that removes the notification listeners it added.
 */
export async function runStartSteps(hooks: StartStepHooks): Promise<() => void> {
  console.log('AppContent mounted, starting initialization...');
  try {
    await platform.screenOrientation.lockPortrait();
    console.log('Successfully locked to portrait orientation');
  } catch (error) {
    console.warn('Failed to lock screen orientation:', redact(error));
  }
  try {
    await platform.statusBar.hide();
    console.log('Successfully hid status bar');
  } catch (error) {
    console.warn('Failed to configure status bar:', redact(error));
  }
  const removePush = await setUpPush(hooks);
  const removeLocal = await setUpLocalNotifications();
  console.log('App initialization completed successfully');
  return () => {
    removePush?.();
    removeLocal?.();
  };
}
