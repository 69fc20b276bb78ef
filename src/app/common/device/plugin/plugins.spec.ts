/*
 * These tests run the plugin lookups against a plain browser page and against fake plugin objects
 * placed on the window. Each lookup reads the page when it is called, so a fake has to be
 * installed before its find function runs. Every installed fake leaves an undo function in a
 * shared list, which is emptied after each test so that no fake leaks into the next one.
 */
import { findBiometricPrompt } from './biometric.plugin';
import { readDeviceInfo } from './device-info.plugin';
import { findInAppBrowser } from './in-app-browser.plugin';
import { findOrientationLock } from './orientation.plugin';

/** Puts a fake plugin object on the page for the length of one test. */
function onPage(name: string, value: unknown): () => void {
  const owner = window as any;
  const had = Object.prototype.hasOwnProperty.call(owner, name);
  const previous = owner[name];
  // Defining the property, instead of assigning it, also replaces members such as "screen" that a
  // browser exposes through a getter. It must be configurable for the delete below to work, and
  // writable for the restoring assignment.
  Object.defineProperty(owner, name, { value, configurable: true, writable: true });
  return () => {
    if (had) {
      owner[name] = previous;
    } else {
      // A name that was not there before has to disappear again, because the plain-browser tests
      // rely on the member being absent.
      delete owner[name];
    }
  };
}

describe('phone plugin seams', () => {
  const restore: (() => void)[] = [];
  afterEach(() => {
    // Taking all entries out with splice empties the list while it is read, so each undo runs once
    // and the next test starts with none.
    restore.splice(0).forEach((undo) => undo());
    vi.restoreAllMocks();
  });

  describe('biometric prompt', () => {
    it('is never available in a plain browser', async () => {
      const prompt = findBiometricPrompt();
      await expect(prompt.isAvailable()).rejects.toThrow();
      await expect(prompt.show({ clientId: 'id', clientSecret: 'secret' })).rejects.toThrow();
    });

    it("answers with the shell plugin's mode, and success or failure of the prompt", async () => {
      // The fake reads this flag at each call, so one prompt object can first succeed and later be
      // cancelled.
      let succeed = true;
      const show = vi.fn((_options: unknown, ok: () => void, fail: (error: unknown) => void) =>
        succeed ? ok() : fail('cancelled'),
      );
      restore.push(onPage('Fingerprint', { isAvailable: (ok: (mode: string) => void) => ok('face'), show }));
      const prompt = findBiometricPrompt();
      await expect(prompt.isAvailable()).resolves.toBe('face');
      await expect(prompt.show({ clientId: 'Biometric-verification', clientSecret: 's' })).resolves.toBeUndefined();
      expect(show.mock.calls[0][0]).toEqual({ clientId: 'Biometric-verification', clientSecret: 's' });
      // From here the fake calls its failure callback, and the promise rejects with the plugin's
      // own value, the bare string 'cancelled', not wrapped in an Error.
      succeed = false;
      await expect(prompt.show({ clientId: 'Biometric-verification', clientSecret: 's' })).rejects.toBe('cancelled');
    });
  });

  describe('device information', () => {
    it('is all null in a plain browser', () => {
      expect(readDeviceInfo()).toEqual({ uuid: null, platform: null, model: null, version: null, manufacturer: null });
    });

    it("reads the shell's device record", () => {
      restore.push(
        onPage('device', { uuid: 'u-1', platform: 'Android', model: 'Pixel', version: '14', manufacturer: 7 }),
      );
      // The manufacturer was given as the number 7: only non-empty strings are taken over, so it
      // reads as null while the other four fields pass unchanged.
      expect(readDeviceInfo()).toEqual({
        uuid: 'u-1',
        platform: 'Android',
        model: 'Pixel',
        version: '14',
        manufacturer: null,
      });
    });
  });

  describe('in-app browser', () => {
    it('opens a new window without a handle back to the app in a plain browser', () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      findInAppBrowser().open('https://portal.example.org/page');
      expect(open).toHaveBeenCalledWith('https://portal.example.org/page', '_blank', 'noopener');
    });

    it("uses the shell's in-app browser when there is one", () => {
      const open = vi.fn();
      restore.push(onPage('cordova', { InAppBrowser: { open } }));
      findInAppBrowser().open('https://portal.example.org/page', '_system');
      // The 'noopener' default belongs to the window.open branch alone; the shell's browser
      // receives missing options as undefined.
      expect(open).toHaveBeenCalledWith('https://portal.example.org/page', '_system', undefined);
    });
  });

  describe('orientation lock', () => {
    it('is absent where the screen offers no lock', () => {
      // An empty screen object hides whatever orientation support the test browser has, so the
      // result does not depend on the environment.
      restore.push(onPage('screen', {}));
      expect(findOrientationLock()).toBeNull();
    });

    it('passes lock and unlock on, and turns a thrown refusal into a failed answer', async () => {
      const orientation = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn() };
      restore.push(onPage('screen', { orientation }));
      const lock = findOrientationLock()!;
      await expect(lock.lock('landscape')).resolves.toBeUndefined();
      lock.unlock();
      expect(orientation.lock).toHaveBeenCalledWith('landscape');
      expect(orientation.unlock).toHaveBeenCalled();

      // The lock found earlier is bound to this same mock, so the new behaviour takes effect
      // without another lookup. The throw happens inside a promise executor, which turns it into a
      // rejection.
      orientation.lock.mockImplementation(() => {
        throw new Error('not allowed');
      });
      await expect(lock.lock('portrait')).rejects.toThrow('not allowed');
    });
  });
});
