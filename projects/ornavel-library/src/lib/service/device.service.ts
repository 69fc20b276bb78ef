import { Injectable } from '@angular/core';

/** What the phone shell reports about the device; in a plain browser the platform is "browser". */
export interface DeviceInfo {
  platform: string;
  uuid?: string | null;
  model?: string | null;
  version?: string | null;
}

interface DeviceWindow {
  device?: Partial<DeviceInfo>;
}

/** Information about the device the app runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** The device record: the phone shell's, or a browser record outside it. */
  get device(): DeviceInfo {
    const reported = typeof window === 'undefined' ? undefined : (window as unknown as DeviceWindow).device;
    if (reported && typeof reported.platform === 'string') {
      return { ...reported, platform: reported.platform };
    }
    return { platform: 'browser', uuid: null };
  }

  /** Whether the phone shell reports an iOS device. */
  isIOSPlatform(): boolean {
    return this.device.platform.toLowerCase() === 'ios';
  }

  /** Whether the phone shell reports an Android device. */
  isAndroidPlatform(): boolean {
    return this.device.platform.toLowerCase() === 'android';
  }
}
