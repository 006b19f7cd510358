import { DeviceEventEmitter } from 'react-native';

/**
 * The notification system of a phone as expo-notifications reaches it: its native modules, held in
 * memory. Tests read what was scheduled, set the user's permission answer and tap notifications.
 */
export interface ScheduledNotification {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: Record<string, unknown>;
}

type PermissionStatus = 'granted' | 'denied' | 'undetermined';

const system = {
  scheduled: new Map<string, ScheduledNotification>(),
  channels: new Map<string, Record<string, unknown>>(),
  permission: 'undetermined' as PermissionStatus,
  /** What the user answers when asked. */
  answer: 'granted' as Exclude<PermissionStatus, 'undetermined'>,
  canAskAgain: true,
  asked: 0,
  lastResponse: null as unknown,
};

function permissions() {
  const granted = system.permission === 'granted';
  return { status: system.permission, granted, canAskAgain: system.canAskAgain, expires: 'never' };
}

function responseFor(notification: ScheduledNotification) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: Date.now(),
      request: {
        identifier: notification.identifier,
        content: notification.content,
        trigger: notification.trigger,
      },
    },
  };
}

const emitterListeners = { addListener: () => {}, removeListeners: () => {} };

export const nativeNotificationModules: Record<string, Record<string, unknown>> = {
  ExpoNotificationScheduler: {
    ...emitterListeners,
    scheduleNotificationAsync: async (
      identifier: string,
      content: ScheduledNotification['content'],
      trigger: Record<string, unknown>,
    ) => {
      system.scheduled.set(identifier, { identifier, content, trigger });
      return identifier;
    },
    cancelScheduledNotificationAsync: async (identifier: string) => {
      system.scheduled.delete(identifier);
    },
    cancelAllScheduledNotificationsAsync: async () => system.scheduled.clear(),
    getAllScheduledNotificationsAsync: async () => [...system.scheduled.values()],
  },
  ExpoNotificationPermissionsModule: {
    getPermissionsAsync: async () => permissions(),
    requestPermissionsAsync: async () => {
      system.asked += 1;
      if (system.permission === 'undetermined' || system.canAskAgain) system.permission = system.answer;
      if (system.permission === 'denied') system.canAskAgain = false;
      return permissions();
    },
  },
  ExpoNotificationsEmitter: {
    ...emitterListeners,
    getLastNotificationResponse: () => system.lastResponse,
    clearLastNotificationResponse: () => {
      system.lastResponse = null;
    },
  },
  ExpoNotificationsHandlerModule: {
    ...emitterListeners,
    handleNotificationAsync: async () => {},
  },
  ExpoNotificationChannelManager: {
    setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
      system.channels.set(id, channel);
      return { id, ...channel };
    },
    getNotificationChannelsAsync: async () => [...system.channels.values()],
  },
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: async () => {},
    unsubscribeFromTopicAsync: async () => {},
  },
  // Loaded by the library on Android whether used or not.
  ExpoNotificationChannelGroupManager: { getNotificationChannelGroupsAsync: async () => [] },
  ExpoNotificationCategoriesModule: { getNotificationCategoriesAsync: async () => [] },
  ExpoNotificationPresenter: { getPresentedNotificationsAsync: async () => [] },
  ExpoBadgeModule: { getBadgeCountAsync: async () => 0, setBadgeCountAsync: async () => true },
  ExpoBackgroundNotificationTasksModule: {},
  NotificationsServerRegistrationModule: {
    getInstallationIdAsync: async () => 'installation',
    getRegistrationInfoAsync: async () => null,
    setRegistrationInfoAsync: async () => {},
  },
  ExpoPushTokenManager: {
    ...emitterListeners,
    getDevicePushTokenAsync: async () => '',
    unregisterForNotificationsAsync: async () => {},
  },
};

export const notificationSystem = {
  get scheduled(): ScheduledNotification[] {
    return [...system.scheduled.values()];
  },
  get channels(): string[] {
    return [...system.channels.keys()];
  },
  get asked(): number {
    return system.asked;
  },
  /** The permission as the user left it, and the answer they give when asked. */
  setPermission(permission: PermissionStatus, answer: 'granted' | 'denied' = 'granted'): void {
    system.permission = permission;
    system.answer = answer;
    system.canAskAgain = permission !== 'denied';
  },
  /** The user taps the scheduled notification while the app runs. */
  tap(identifier: string): void {
    const notification = system.scheduled.get(identifier);
    if (!notification) throw new Error(`no notification ${identifier} is scheduled`);
    system.lastResponse = responseFor(notification);
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', responseFor(notification));
  },
  /** The scheduled notification's time comes while the app runs. */
  deliver(identifier: string): void {
    const notification = system.scheduled.get(identifier);
    if (!notification) throw new Error(`no notification ${identifier} is scheduled`);
    system.scheduled.delete(identifier);
    DeviceEventEmitter.emit('onDidReceiveNotification', responseFor(notification).notification);
  },
  /** The user tapped the notification while the app was not running: the app starts with it. */
  startedByTap(identifier: string): void {
    const notification = system.scheduled.get(identifier);
    if (!notification) throw new Error(`no notification ${identifier} is scheduled`);
    system.lastResponse = responseFor(notification);
  },
  reset(): void {
    system.scheduled.clear();
    system.channels.clear();
    system.permission = 'undetermined';
    system.answer = 'granted';
    system.canAskAgain = true;
    system.asked = 0;
    system.lastResponse = null;
  },
};
