import { Inject, Injectable } from '@angular/core';
import { ORIENTATION_LOCK, OrientationLock } from '../../device/plugin/orientation.plugin';
import { OrientationTypeEnum } from '../type/orientation-type.enum';

/**
 * Locks the screen in landscape for the screens that need it and gives the rotation back
 * afterwards. A refused lock, or a platform without one, leaves everything as it was.
 */
@Injectable()
export class OrientationService {
  readonly initialOrientation = OrientationTypeEnum.PORTRAIT;

  /** The orientation this service has locked, while it differs from portrait. */
  currentOrientation: OrientationTypeEnum | undefined;

  constructor(@Inject(ORIENTATION_LOCK) private readonly orientationLock: OrientationLock | null) {}

  /** Locks the screen in landscape, unless a change is already in force. */
  setLandscapeMode(): Promise<void> {
    if (this.isOrientationChanged()) {
      return Promise.resolve();
    }
    return this.changeOrientation(OrientationTypeEnum.LANDSCAPE, false);
  }

  /** Locks back to portrait and then unlocks, so the device rotates freely again; only while a change is in force. */
  restorePortraitMode(): Promise<void> {
    if (!this.isOrientationChanged()) {
      return Promise.resolve();
    }
    return this.changeOrientation(this.initialOrientation, true);
  }

  isOrientationChanged(): boolean {
    return !!this.currentOrientation;
  }

  changeOrientation(orientation: OrientationTypeEnum, unlock: boolean): Promise<void> {
    const orientationLock = this.orientationLock;
    if (!orientationLock) {
      return Promise.resolve();
    }
    return orientationLock.lock(orientation).then(
      () => {
        if (unlock) {
          orientationLock.unlock();
        }
        this.currentOrientation = orientation !== OrientationTypeEnum.PORTRAIT ? orientation : undefined;
      },
      () => undefined,
    );
  }
}
