import { InjectionToken } from '@angular/core';
import { methodOf, shellGlobal } from './phone-shell';

/**
 * A confirm dialog: shows the message (with the title and one button per label where it can) and
 * answers with the 1-based position of the pressed button, 0 when dismissed without one.
 */
export interface ConfirmDialog {
  confirm(message: string, title: string, buttonLabels: string[]): Promise<number>;
}

type NativeConfirm = (
  message: string,
  onAnswer: (buttonIndex: number) => void,
  title?: string,
  buttonLabels?: string[],
) => void;

/** The shell's native dialog ("navigator.notification.confirm"), else the web view's own confirm box. */
export const DIALOGS_PLUGIN = new InjectionToken<ConfirmDialog>('DIALOGS_PLUGIN', {
  providedIn: 'root',
  factory: findConfirmDialog,
});

export function findConfirmDialog(): ConfirmDialog {
  const navigatorObject = shellGlobal()['navigator'] as Record<string, unknown> | undefined;
  const nativeConfirm = methodOf<NativeConfirm>(navigatorObject?.['notification'], 'confirm');
  return nativeConfirm ? nativeConfirmDialog(nativeConfirm) : webConfirmDialog();
}

export function nativeConfirmDialog(nativeConfirm: NativeConfirm): ConfirmDialog {
  return {
    confirm: (message, title, buttonLabels) =>
      new Promise<number>((resolve) => {
        nativeConfirm(message, (buttonIndex) => resolve(Number(buttonIndex) || 0), title, buttonLabels);
      }),
  };
}

/** The web view's confirm box shows the message alone; OK answers 1 and Cancel 0. */
export function webConfirmDialog(): ConfirmDialog {
  return {
    confirm: (message) => Promise.resolve().then(() => (window.confirm(message) ? 1 : 0)),
  };
}
