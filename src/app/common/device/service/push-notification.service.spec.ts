/*
 * Checks the push service against a fake plugin that stores what it is given and fires events on
 * demand. The service initialises the plugin in its constructor, so the fake has to be provided
 * before the service is injected. After that a test calls a stream method, subscribes, fires an
 * event and compares what arrived. Passing null in place of the plugin exercises the silent
 * streams.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_CONFIG } from '../../mobile/type/config.token';
import { DeviceConfig } from '../../mobile/type/environment.type';
import { PUSH_PLUGIN, PushEventName, PushPlugin, findPushPlugin } from '../plugin/push.plugin';
import { PushNotificationService } from './push-notification.service';

/** A push plugin that records its settings and lets the test fire its events. */
class FakePushPlugin implements PushPlugin {
  readonly settings: unknown[] = [];
  /**
   * Listeners pile up per event name and none is replaced, so a test can count how many the
   * service added.
   */
  readonly listeners: Record<PushEventName, ((data: unknown) => void)[]> = { registration: [], notification: [] };

  init(settings: unknown) {
    this.settings.push(settings);
    // The handle writes into the fake's own lists, which is how `fire` reaches listeners
    // registered through it.
    return { on: (event: PushEventName, listener: (data: unknown) => void) => this.listeners[event].push(listener) };
  }

  fire(event: PushEventName, data: unknown): void {
    this.listeners[event].forEach((listener) => listener(data));
  }
}

const deviceConfig = {
  notification: {
    android: { senderID: 'sender-1', sound: true, vibrate: true, forceShow: true },
    ios: { alert: true, badge: true, sound: true, categories: {} },
    windows: {},
  },
} as unknown as DeviceConfig;

function create(plugin: PushPlugin | null): PushNotificationService {
  TestBed.configureTestingModule({
    providers: [
      PushNotificationService,
      { provide: DEVICE_CONFIG, useValue: deviceConfig },
      { provide: PUSH_PLUGIN, useValue: plugin },
    ],
  });
  return TestBed.inject(PushNotificationService);
}

describe('PushNotificationService', () => {
  it("initialises the plugin once with the device section's notification record as it stands", () => {
    const plugin = new FakePushPlugin();
    const service = create(plugin);
    service.registration();
    service.notification();
    expect(plugin.settings).toHaveLength(1);
    // Identity comes first: the plugin must get the config's own object, not a copy. The
    // comparison below then shows that its contents were not altered on the way.
    expect(plugin.settings[0]).toBe(deviceConfig.notification);
    expect(plugin.settings[0]).toEqual({
      android: { senderID: 'sender-1', sound: true, vibrate: true, forceShow: true },
      ios: { alert: true, badge: true, sound: true, categories: {} },
      windows: {},
    });
  });

  it('gives each registration() call its own stream of the next registration record, then completion', () => {
    const plugin = new FakePushPlugin();
    const service = create(plugin);
    const first: unknown[] = [];
    const second: unknown[] = [];
    let firstDone = false;
    service.registration().subscribe({ next: (data) => first.push(data), complete: () => (firstDone = true) });
    service.registration().subscribe((data) => second.push(data));
    // Each `registration()` call adds its listener straight away, before any event has been fired.
    expect(plugin.listeners.registration).toHaveLength(2);

    plugin.fire('registration', { registrationId: 'push-token-1' });
    // This second record reaches both listeners, but each has already set its `received` flag and
    // drops it.
    plugin.fire('registration', { registrationId: 'push-token-2' });
    expect(first).toEqual([{ registrationId: 'push-token-1' }]);
    expect(second).toEqual([{ registrationId: 'push-token-1' }]);
    expect(firstDone).toBe(true);
  });

  it('hands out every notification to a notification() subscriber', () => {
    const plugin = new FakePushPlugin();
    const service = create(plugin);
    const seen: unknown[] = [];
    service.notification().subscribe((data) => seen.push(data));
    plugin.fire('notification', { title: 'a' });
    plugin.fire('notification', { title: 'b' });
    expect(seen).toEqual([{ title: 'a' }, { title: 'b' }]);
  });

  it('stays silent without the plugin', async () => {
    const service = create(null);
    const seen: unknown[] = [];
    service.registration().subscribe({ next: (data) => seen.push(data), complete: () => seen.push('complete') });
    service.notification().subscribe((data) => seen.push(data));
    // A short real wait gives a late event the chance to show. Completion would be recorded as
    // well, so the empty list proves that the streams neither emit nor complete.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
  });

  it('finds the shell plugin on the page, and none in a plain browser', () => {
    expect(findPushPlugin()).toBeNull();
    const plugin = new FakePushPlugin();
    (window as any).PushNotification = plugin;
    try {
      // The lookup is judged by whether `init` reaches the fake, not by whether it returns the
      // same object.
      const found = findPushPlugin();
      found?.init({ a: 1 });
      expect(plugin.settings).toEqual([{ a: 1 }]);
    } finally {
      // Removed even when an expectation fails; otherwise later lookups on this page would still
      // find the fake.
      delete (window as any).PushNotification;
    }
  });
});
