// Stand-ins of expo-notifications' native modules (scheduler, permissions, foreground handler, response
// emitter), so that the library's own JavaScript (trigger parsing, request mapping, its event
// emitters) runs in the phone project. Events reach the library through the device event emitter, as
// they do from the native side.
// Use: jest.mock('expo-notifications/build/NotificationScheduler', () => require('<this file>').scheduler), etc.
const { DeviceEventEmitter } = require('react-native');

const pending = new Map();
const emitterBase = () => ({ addListener: () => {}, removeListeners: () => {} });

const scheduler = {
  async scheduleNotificationAsync(identifier, content, trigger) {
    // The native side accepts only a parsed trigger: a date arrives as a timestamp in milliseconds.
    if (!trigger || trigger.type !== 'date' || typeof trigger.timestamp !== 'number') {
      throw new Error(`Unsupported trigger: ${JSON.stringify(trigger)}`);
    }
    pending.set(identifier, { identifier, content: { ...content }, trigger: { type: 'date', value: trigger.timestamp, repeats: false } });
    return identifier;
  },
  async getAllScheduledNotificationsAsync() {
    return [...pending.values()];
  },
  async cancelScheduledNotificationAsync(identifier) {
    pending.delete(identifier);
  },
  async cancelAllScheduledNotificationsAsync() {
    pending.clear();
  },
};

const permissions = {
  status: 'undetermined',
  requests: [],
  answer: 'granted',
  async getPermissionsAsync() {
    return { status: permissions.status, granted: permissions.status === 'granted', canAskAgain: true, expires: 'never' };
  },
  async requestPermissionsAsync(request) {
    permissions.requests.push(request);
    permissions.status = permissions.answer;
    return permissions.getPermissionsAsync();
  },
};

const handler = {
  ...emitterBase(),
  behaviours: [],
  async handleNotificationAsync(id, behaviour) {
    handler.behaviours.push({ id, behaviour });
  },
};

const responses = { ...emitterBase(), getLastNotificationResponse: () => null, clearLastNotificationResponse: () => {} };

/** A notification arriving while the app is in front; resolves once the library has answered for it. */
async function deliverInForeground(notification) {
  const before = handler.behaviours.length;
  DeviceEventEmitter.emit('onHandleNotification', { id: notification.request.identifier, notification });
  for (let i = 0; i < 50 && handler.behaviours.length === before; i++) await new Promise((r) => setTimeout(r, 0));
  return handler.behaviours[handler.behaviours.length - 1];
}

function tap(notification) {
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification,
  });
}

module.exports = { scheduler, permissions, handler, responses, deliverInForeground, tap, pending };
