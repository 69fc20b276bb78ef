/*
 * Checks the confirm answers of the dialogs service over both dialog kinds: the shell's native one
 * and the web view's own box. The kind is settled when findConfirmDialog is called, so a test
 * prepares the page first and then creates the service with the dialog found. Cleaning up after
 * each test removes the native fake, which would otherwise be picked up by the web view tests.
 */
import { TestBed } from '@angular/core/testing';
import { ConfirmDialog, DIALOGS_PLUGIN, findConfirmDialog } from '../plugin/dialogs.plugin';
import { DialogsService } from './dialogs.service';

type NativeAnswer = (buttonIndex: number) => void;

/** Stands in for the shell's "navigator.notification"; the test presses a button through `answer`. */
function installNativeDialog() {
  const calls: { message: string; title?: string; labels?: string[] }[] = [];
  let answer: NativeAnswer = () => undefined;
  const notification = {
    confirm: (message: string, onAnswer: NativeAnswer, title?: string, labels?: string[]) => {
      calls.push({ message, title, labels });
      // Keeping the callback leaves the dialog open until the test presses a button, as with a
      // real user.
      answer = onAnswer;
    },
  };
  // Without configurable, the delete in the clean-up would fail and the fake would stay on the
  // navigator.
  Object.defineProperty(window.navigator, 'notification', { value: notification, configurable: true });
  return { calls, press: (buttonIndex: number) => answer(buttonIndex) };
}

function create(dialog: ConfirmDialog): DialogsService {
  // The value given here replaces the token's own factory, so the lookup happens in the test, at a
  // moment it controls.
  TestBed.configureTestingModule({ providers: [DialogsService, { provide: DIALOGS_PLUGIN, useValue: dialog }] });
  return TestBed.inject(DialogsService);
}

describe('DialogsService', () => {
  afterEach(() => {
    delete (window.navigator as any).notification;
    vi.restoreAllMocks();
  });

  describe('with the native dialogs plugin', () => {
    it.each([
      ['the first button', 1, 1],
      ['the second button', 2, 2],
      ['a dismissal', 0, 0],
    ])('answers the 1-based position of %s', async (_, pressed, expected) => {
      const native = installNativeDialog();
      const service = create(findConfirmDialog());
      // Not awaited yet: the promise settles only once a button is pressed, so waiting here would
      // hang.
      const answer = service.confirm('Remove this clinic?', 'Remove clinic', ['Yes', 'No']);
      expect(native.calls).toEqual([{ message: 'Remove this clinic?', title: 'Remove clinic', labels: ['Yes', 'No'] }]);
      native.press(pressed);
      await expect(answer).resolves.toBe(expected);
    });
  });

  describe("with the web view's confirm box", () => {
    it.each([
      [true, 1],
      [false, 0],
    ])('shows the message alone and answers confirm=%s as %d, whatever the labels', async (confirmed, expected) => {
      const confirm = vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
      const service = create(findConfirmDialog());
      // Labels play no part in this answer: 'NO' stands first, yet OK still gives 1 and Cancel 0.
      await expect(service.confirm('Please confirm', 'Confirmation', ['NO', 'OK', 'Maybe'])).resolves.toBe(expected);
      expect(confirm).toHaveBeenCalledWith('Please confirm');
    });

    it('answers asynchronously, never within the call', () => {
      const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
      const service = create(findConfirmDialog());
      void service.confirm('Sure?', '', ['Yes', 'No']);
      // The box is opened in a promise callback, which cannot run before this synchronous check.
      expect(confirm).not.toHaveBeenCalled();
    });
  });

  it('chooses the dialog once, when created', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const service = create(findConfirmDialog());
    // Installed after the dialog was chosen, so it must be ignored: the web box answers 1 and the
    // native fake records no call.
    const native = installNativeDialog();
    await expect(service.confirm('Sure?', '', ['Yes', 'No'])).resolves.toBe(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(native.calls).toEqual([]);
  });
});
