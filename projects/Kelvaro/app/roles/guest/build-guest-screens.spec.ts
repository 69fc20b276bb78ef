/*
 * Checks that the build's login and landing draw their own views while still running the common
 * logic. Each test creates a component directly, without routing, and reads its element after
 * change detection. The login test then moves the component into its phone step by setting its
 * state by hand, which avoids a real sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BaseTwoFactorAuthComponent } from '@app/screens/guest/two-factor-auth/base-two-factor-auth.component';
import { KelvaroModule } from '../../kelvaro.module';
import { BuildLoginModule } from './build-login.module';
import { BuildLandingComponent } from './landing/build-landing.component';
import { BuildLoginComponent } from './login/build-login.component';
import { BuildTwoFactorAuthComponent } from './two-factor-auth/build-two-factor-auth.component';

describe("the build's guest screens", () => {
  beforeEach(() => {
    localStorage.clear();
    // `KelvaroModule` does not declare the login, which the application loads on demand, so its
    // module has to be imported here as well.
    TestBed.configureTestingModule({ imports: [KelvaroModule, BuildLoginModule] });
  });

  it('places the build’s own phone step in the build’s login', () => {
    const fixture = TestBed.createComponent(BuildLoginComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.login-logo')).not.toBeNull();
    expect(element.querySelector('lib-svg-icon[name="heart"]')).toBeNull();

    // Stands for a login that still awaits the phone check. The step is not drawn until the next
    // `detectChanges`.
    fixture.componentInstance.isTwoFactorAuth = 'pending';
    fixture.detectChanges();
    // Found by tag, which says nothing about the class behind it; the instance checks below settle
    // which component answered to `app-two-factor-auth`.
    const step = fixture.debugElement.query(By.css('app-two-factor-auth')).componentInstance;
    expect(step).toBeInstanceOf(BuildTwoFactorAuthComponent);
    // The build's step runs the common step's logic.
    expect(step).toBeInstanceOf(BaseTwoFactorAuthComponent);
    // The submit button must sit inside the footer element, not merely somewhere in the step.
    expect(element.querySelector('#footer.footer .two-factor-auth-submit')).not.toBeNull();
    expect(element.textContent).toContain(
      'For security reasons we ask you to enter your home phone or mobile phone number',
    );
  });

  it('shows the tagline and the way to the login on the build’s landing', () => {
    const fixture = TestBed.createComponent(BuildLandingComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.landing-tagline')?.textContent).toBe("Women's healthcare you can trust");
    expect(element.querySelector('.landing-header')?.textContent).toBe('');
    expect(element.querySelector('button.landing-login')?.textContent).toBe('Log in');
  });
});
