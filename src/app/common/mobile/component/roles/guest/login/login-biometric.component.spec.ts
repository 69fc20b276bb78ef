/*
 * Covers biometric sign-in from the plugin's reported mode to the token request. `open` creates
 * the screen and lets the mode delay pass, after which the component has composed its question
 * and, if a ticket may be used, shown the prompt unasked. The plugin's answer, the stored
 * "loginData" and the ticket must therefore be in place before `open` runs.
 */
import { ComponentFixture } from '@angular/core/testing';
import { GrantTypeEnum } from '@ornavel-library';
import { LoginComponent } from './login.component';
import { FAKE_BIOMETRIC_SETTING, LoginBed, el } from './login.testing';

describe('LoginComponent', () => {
  let bed: LoginBed;

  beforeEach(() => {
    bed = new LoginBed();
  });

  describe('biometric sign-in with a fake plugin, in this build whose brand has no biometric idle rule', () => {
    beforeEach(() => {
      bed.fakes.biometric.isAvailable.mockResolvedValue('finger');
    });

    const open = async (): Promise<ComponentFixture<LoginComponent>> => {
      vi.useFakeTimers();
      const fixture = bed.create();
      // The async variant also runs promise callbacks: the plugin's answer has to resolve first,
      // as only then is the 300 ms timer set.
      await vi.advanceTimersByTimeAsync(300);
      // Real time returns here so that the tests can wait for the remaining promises with
      // `vi.waitFor`.
      vi.useRealTimers();
      fixture.detectChanges();
      return fixture;
    };

    // The last two rows reach the general ending: "iris" is neither "face" nor "finger", and
    // "browser" is neither phone platform.
    it.each([
      ['iOS', 'face', ' to use Face ID?'],
      ['iOS', 'finger', ' to use Touch ID?'],
      ['Android', 'face', ' to use facial recognition?'],
      ['Android', 'finger', ' to use fingerprints?'],
      ['Android', 'iris', ' to use biometric login?'],
      ['browser', 'finger', ' to use biometric login?'],
    ])('on %s with mode %s asks "...%s"', async (platform, mode, ending) => {
      bed.fakes.platform = platform;
      bed.fakes.biometric.isAvailable.mockResolvedValue(mode);
      const fixture = await open();
      expect(fixture.componentInstance.authMode).toBe(mode);
      expect(fixture.componentInstance.authMessage).toBe(`Do you want to allow Kelvaro${ending}`);
    });

    // Only 1, the first button, counts as consent; 2 and 0 are both stored as "no".
    it.each([
      [1, 'yes'],
      [2, 'no'],
      [0, 'no'],
    ])('stores the answer %s to the one-time question as "%s", then signs in', async (answer, stored) => {
      bed.fakes.confirm.mockResolvedValue(answer);
      const fixture = await open();
      fixture.componentInstance.loginHandler();
      expect(bed.fakes.confirm).toHaveBeenCalledWith(fixture.componentInstance.authMessage, '', ['Yes', 'No']);
      await vi.waitFor(() => expect(bed.fakes.login).toHaveBeenCalledTimes(1));
      expect((bed.storage.get('loginData') as Record<string, unknown>)['isBiometricAllow']).toBe(stored);

      // A stored "no" is a non-empty string, so `loginHandler` takes the question as answered and
      // goes straight to `login`.
      fixture.componentInstance.loginHandler();
      expect(bed.fakes.confirm).toHaveBeenCalledTimes(1);
      expect(bed.fakes.login).toHaveBeenCalledTimes(2);
    });

    it('signs in without the question before the mode is known', () => {
      // With the clock frozen the 300 ms timer cannot fire, so `authMode` is still unset when
      // `loginHandler` looks at it.
      vi.useFakeTimers();
      try {
        const fixture = bed.create();
        fixture.componentInstance.loginHandler();
        expect(bed.fakes.confirm).not.toHaveBeenCalled();
        expect(bed.fakes.login).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('opens the prompt by itself once a ticket is held, and signs in with it', async () => {
      // The prompt needs both a member id and "yes" here; "pushId" is later sent as
      // `device_token`.
      bed.storage.set('loginData', { id: 5101, memberType: 'patient', pushId: 'push-1', isBiometricAllow: 'yes' });
      bed.fakes.ticket = 'ticket-1';
      const fixture = await open();
      // Nothing is clicked: the resolved prompt leads to `loginByTicket`, which reads the ticket
      // again and calls `login`.
      await vi.waitFor(() => expect(bed.fakes.login).toHaveBeenCalledTimes(1));
      expect(bed.fakes.biometric.show).toHaveBeenCalledWith({
        clientId: 'Biometric-verification',
        clientSecret: FAKE_BIOMETRIC_SETTING,
      });
      expect(bed.fakes.login).toHaveBeenCalledWith(
        { user_type: 'patient', user_id: 5101, device_token: 'push-1', auth_ticket: 'ticket-1' },
        GrantTypeEnum.LOGIN_BY_TICKET,
      );
      fixture.detectChanges();
      expect(fixture.componentInstance.isBiometricAuthAvailable).toBe(true);
    });

    // Each row lacks exactly one of the three conditions. The last two stop before the ticket is
    // even requested; the first stops at its null answer.
    it.each<[string, Record<string, unknown>, string | null]>([
      ['no ticket', { id: 5101, isBiometricAllow: 'yes' }, null],
      ['"no" stored', { id: 5101, isBiometricAllow: 'no' }, 'ticket-1'],
      ['no member', { isBiometricAllow: 'yes' }, 'ticket-1'],
    ])('offers no biometric sign-in with %s', async (_case, loginData, ticket) => {
      bed.storage.set('loginData', loginData);
      bed.fakes.ticket = ticket;
      const fixture = await open();
      expect(fixture.componentInstance.isBiometricAuthAvailable).toBe(false);
      expect(bed.fakes.biometric.show).not.toHaveBeenCalled();
      expect(el(fixture).querySelector('.login-biometric')).toBeNull();
    });

    it('leaves the form usable when the prompt is cancelled or the plugin fails', async () => {
      bed.fakes.biometric.isAvailable.mockRejectedValue(new Error('none'));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fixture = await open();
      expect(fixture.componentInstance.authMode).toBeUndefined();
      bed.fakes.biometric.show.mockRejectedValue(new Error('cancelled'));
      fixture.componentInstance.showAuthAlert();
      // One line comes from the failed availability query and one from the rejected prompt;
      // neither failure may start a sign-in.
      await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
      expect(bed.fakes.login).not.toHaveBeenCalled();
      log.mockRestore();
    });
  });
});
