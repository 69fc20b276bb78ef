import { InjectionToken } from '@angular/core';
import { methodOf, shellGlobal } from './phone-shell';

/** What the device offers: "face" on devices that recognise faces, "finger" on others (as the plugin names it). */
export type BiometricMode = string;

export interface BiometricPromptOptions {
  clientId: string;
  clientSecret: string;
}

/** The fingerprint or face prompt: an availability query, and the prompt itself (success, or failure on cancel). */
export interface BiometricPrompt {
  isAvailable(): Promise<BiometricMode>;
  show(options: BiometricPromptOptions): Promise<void>;
}

type Callback<T> = (value: T) => void;

/** The shell's biometric plugin ("Fingerprint" on the page); outside the shell a prompt that is never available. */
export const BIOMETRIC_PROMPT = new InjectionToken<BiometricPrompt>('BIOMETRIC_PROMPT', {
  providedIn: 'root',
  factory: findBiometricPrompt,
});

export function findBiometricPrompt(): BiometricPrompt {
  const plugin = shellGlobal()['Fingerprint'];
  const isAvailable = methodOf<(ok: Callback<BiometricMode>, fail: Callback<unknown>) => void>(plugin, 'isAvailable');
  const show = methodOf<(options: BiometricPromptOptions, ok: Callback<unknown>, fail: Callback<unknown>) => void>(
    plugin,
    'show',
  );
  if (!isAvailable || !show) {
    return unavailableBiometricPrompt();
  }
  return {
    isAvailable: () => new Promise((resolve, reject) => isAvailable(resolve, reject)),
    show: (options) => new Promise((resolve, reject) => show(options, () => resolve(), reject)),
  };
}

export function unavailableBiometricPrompt(): BiometricPrompt {
  const refuse = () => Promise.reject(new Error('No biometric prompt on this device'));
  return { isAvailable: refuse, show: refuse };
}
