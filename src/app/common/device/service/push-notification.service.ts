import { Inject, Injectable, NgZone } from '@angular/core';
import { NEVER, Observable, ReplaySubject, Subject } from 'rxjs';
import { DEVICE_CONFIG } from '../../mobile/type/config.token';
import { DeviceConfig } from '../../mobile/type/environment.type';
import { PUSH_PLUGIN, PushHandle, PushNotificationData, PushPlugin, PushRegistration } from '../plugin/push.plugin';

/**
 * The push-notification plugin behind two event streams. The plugin is initialised once, with the
 * environment's per-platform settings as they stand, when this service is created and the plugin
 * is there; without it (a plain browser) both streams stay silent.
 */
@Injectable()
export class PushNotificationService {
  private readonly handle: PushHandle | null;

  constructor(
    @Inject(DEVICE_CONFIG) config: DeviceConfig,
    @Inject(PUSH_PLUGIN) plugin: PushPlugin | null,
    private readonly zone: NgZone,
  ) {
    this.handle = plugin ? plugin.init(config.notification) : null;
  }

  /** The plugin's next registration record, then completion. Each call adds its own listener. */
  registration(): Observable<PushRegistration> {
    if (!this.handle) {
      return NEVER;
    }
    const next = new ReplaySubject<PushRegistration>(1);
    let received = false;
    this.handle.on('registration', (data) => {
      if (received) {
        return;
      }
      received = true;
      this.zone.run(() => {
        next.next(data as PushRegistration);
        next.complete();
      });
    });
    return next.asObservable();
  }

  /** Every notification the plugin reports from now on. Each call adds its own listener. */
  notification(): Observable<PushNotificationData> {
    if (!this.handle) {
      return NEVER;
    }
    const events = new Subject<PushNotificationData>();
    this.handle.on('notification', (data) => this.zone.run(() => events.next(data as PushNotificationData)));
    return events.asObservable();
  }
}
