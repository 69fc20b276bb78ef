import { InjectionToken } from '@angular/core';
import { shellGlobal } from './phone-shell';

/** What the phone tells about itself; each field is null where it is not known (always outside the shell). */
export interface DeviceInfo {
  uuid: string | null;
  platform: string | null;
  model: string | null;
  version: string | null;
  manufacturer: string | null;
}

/** The shell's device information ("device" on the page), read once; all null in a plain browser. */
export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DEVICE_INFO', {
  providedIn: 'root',
  factory: readDeviceInfo,
});

export function readDeviceInfo(): DeviceInfo {
  const device = shellGlobal()['device'];
  const source = device !== null && typeof device === 'object' ? (device as Record<string, unknown>) : {};
  const text = (name: string): string | null => {
    const value = source[name];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  return {
    uuid: text('uuid'),
    platform: text('platform'),
    model: text('model'),
    version: text('version'),
    manufacturer: text('manufacturer'),
  };
}
