import { InjectionToken } from '@angular/core';
import { methodOf, shellGlobal } from './phone-shell';

/** Opens an external page: in the shell's in-app browser, or in a new window of a plain browser. */
export interface InAppBrowser {
  open(url: string, target?: string, options?: string): void;
}

type NativeOpen = (url: string, target?: string, options?: string) => unknown;

/** The shell's in-app browser ("cordova.InAppBrowser"), else the web view's own "window.open". */
export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: findInAppBrowser,
});

export function findInAppBrowser(): InAppBrowser {
  const bridge = shellGlobal()['cordova'] as Record<string, unknown> | undefined;
  const nativeOpen = methodOf<NativeOpen>(bridge?.['InAppBrowser'], 'open');
  if (nativeOpen) {
    return { open: (url, target = '_blank', options) => void nativeOpen(url, target, options) };
  }
  return {
    // The opened page gets no handle back to the app's window.
    open: (url, target = '_blank', options) => void window.open(url, target, options ?? 'noopener'),
  };
}
