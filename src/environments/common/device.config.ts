/*
 * Assembles the push options per platform, taking the Android sender id from the common settings
 * and building the iOS button pairs with one helper.
 */
import { DeviceConfig, NotificationCategory } from '../../app/common/mobile/type/environment.type';
import { commonSettings } from '../common.settings';

/**
 * Callback names are the same for every category: "Done" and "View" both lead to "app.accept", so
 * the name alone does not tell which category was answered.
 */
function category(yes: string, no: string): NotificationCategory {
  return {
    yes: { callback: 'app.accept', title: yes, foreground: true, destructive: false },
    no: { callback: 'app.reject', title: no, foreground: true, destructive: false },
  };
}

/** Push plugin options, handed to the plugin unchanged. */
export const CommonDeviceConfig: DeviceConfig = {
  notification: {
    android: { senderID: commonSettings.pushSenderId, sound: true, vibrate: true, forceShow: true },
    ios: {
      alert: true,
      badge: true,
      sound: true,
      categories: {
        todo: category('Done', 'Skip'),
        password: category('Ok', 'Reject'),
        message: category('View', 'Skip'),
      },
    },
    windows: {},
  },
};
