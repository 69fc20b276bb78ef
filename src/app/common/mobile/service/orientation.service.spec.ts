/*
 * Drives OrientationService against a fake lock that writes down each call, so the tests check the
 * order of plugin calls as well as the state kept. Each test builds its own service and log, and
 * awaits each change because the service updates its state only once the lock's promise settles.
 */
import { OrientationLock } from '../../device/plugin/orientation.plugin';
import { OrientationTypeEnum } from '../type/orientation-type.enum';
import { OrientationService } from './orientation.service';

/**
 * With `refuse` set, the lock still logs the call before it rejects, so a test can tell a refused
 * attempt from one that was never made.
 */
function fakeLock(answers: { refuse?: boolean } = {}) {
  const calls: string[] = [];
  const lock: OrientationLock = {
    lock: (orientation) => {
      calls.push(`lock ${orientation}`);
      return answers.refuse ? Promise.reject(new Error('refused')) : Promise.resolve();
    },
    unlock: () => calls.push('unlock'),
  };
  return { lock, calls };
}

describe('OrientationService', () => {
  it('locks landscape once and keeps it locked', async () => {
    const { lock, calls } = fakeLock();
    const service = new OrientationService(lock);
    await service.setLandscapeMode();
    await service.setLandscapeMode();
    // The second call finds a change in force and returns before it reaches the lock, hence a
    // single entry.
    expect(calls).toEqual(['lock landscape']);
    expect(service.isOrientationChanged()).toBe(true);
    expect(service.currentOrientation).toBe(OrientationTypeEnum.LANDSCAPE);
  });

  it('restores portrait and then unlocks, after which no change is in force', async () => {
    const { lock, calls } = fakeLock();
    const service = new OrientationService(lock);
    await service.setLandscapeMode();
    await service.restorePortraitMode();
    expect(calls).toEqual(['lock landscape', 'lock portrait', 'unlock']);
    expect(service.isOrientationChanged()).toBe(false);
    // Portrait is stored as undefined rather than as a value of its own, which is what makes
    // `isOrientationChanged` false again.
    expect(service.currentOrientation).toBeUndefined();
  });

  it('does nothing on restore while no change is in force', async () => {
    const { lock, calls } = fakeLock();
    await new OrientationService(lock).restorePortraitMode();
    expect(calls).toEqual([]);
  });

  it('ignores a refused lock and keeps its state', async () => {
    const { lock, calls } = fakeLock({ refuse: true });
    const service = new OrientationService(lock);
    await service.setLandscapeMode();
    expect(calls).toEqual(['lock landscape']);
    // The rejection is swallowed, so the await above does not throw, and the orientation is set
    // only on success.
    expect(service.isOrientationChanged()).toBe(false);
  });

  it('does nothing on a platform without an orientation lock', async () => {
    const service = new OrientationService(null);
    await service.setLandscapeMode();
    await service.restorePortraitMode();
    expect(service.isOrientationChanged()).toBe(false);
  });
});
