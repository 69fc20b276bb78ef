/*
 * Drives the patient link directive through a host card whose two ids the tests change, with both
 * services replaced by mocks. New ids plus a change detection run reach the directive's
 * ngOnChanges, which calls the mocked look-up. Its answer arrives synchronously, so href, target
 * and style can be checked right after setIds. The card is rendered once before each test, with
 * ids that start no look-up.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UserApiService } from '@ornavel-library';
import { Observable, of, throwError } from 'rxjs';
import { UrlReopenService } from '../service/url-reopen.service';
import { FeatureSharedModule } from '../component/roles/feature-shared/feature-shared.module';

@Component({
  template: '<a appPatientExternalLink [clinicId]="clinicId" [userId]="userId">Form</a>',
  standalone: false,
})
class PatientCardComponent {
  clinicId: number | null = 7;
  /**
   * Zero counts as missing in the directive's falsy check, so the first render in beforeEach makes
   * no request and the tests start with an untouched link.
   */
  userId: number | null = 0;
}

@NgModule({ declarations: [PatientCardComponent], imports: [FeatureSharedModule] })
class HostModule {}

describe('PatientExternalLinkDirective', () => {
  let fixture: ComponentFixture<PatientCardComponent>;
  let link: HTMLAnchorElement;
  let answer: () => Observable<string>;
  let lookUp: ReturnType<typeof vi.fn>;
  let save: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answer = () => of('https://portal.kelvaro.test/patients/5/view');
    // Calls answer at look-up time instead of holding one fixed observable, so a test can put in
    // another answer after the module has been configured.
    lookUp = vi.fn(() => answer());
    save = vi.fn();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        { provide: UserApiService, useValue: { getPatientExternalViewLink: lookUp } },
        { provide: UrlReopenService, useValue: { saveCurrentUrlToReopen: save } },
      ],
    });
    fixture = TestBed.createComponent(PatientCardComponent);
    fixture.detectChanges();
    link = fixture.nativeElement.querySelector('a');
  });

  const setIds = (clinicId: number | null, userId: number | null) => {
    fixture.componentInstance.clinicId = clinicId;
    fixture.componentInstance.userId = userId;
    fixture.detectChanges();
  };

  it.each([
    [0, 5],
    [7, null],
    [null, 5],
  ])('makes no request while clinicId=%s or userId=%s is missing, and leaves the link alone', (clinicId, userId) => {
    setIds(clinicId, userId);
    expect(lookUp).not.toHaveBeenCalled();
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.getAttribute('style')).toBeNull();
  });

  it("points the link at the patient's external view in the parent browsing context", () => {
    setIds(7, 5);
    expect(lookUp).toHaveBeenCalledWith(7, 5);
    expect(link.href).toBe('https://portal.kelvaro.test/patients/5/view');
    expect(link.target).toBe('_parent');
  });

  // The directive's hide() sets the style and no later answer removes it: the second look-up, for
  // ids 7 and 6, succeeds and the link still stays hidden.
  it('hides the link for good when the look-up fails', () => {
    answer = () => throwError(() => new Error('404'));
    setIds(7, 5);
    expect(link.getAttribute('style')).toBe('display: none');
    answer = () => of('https://portal.kelvaro.test/patients/6/view');
    setIds(7, 6);
    expect(link.getAttribute('style')).toBe('display: none');
  });

  // The first three parse as URLs but have a protocol other than http: or https:, while the empty
  // one is turned down by the trim check before any parsing.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,<b>x</b>', ''])(
    'follows no address %s that is not a web address, and hides the link',
    (address) => {
      answer = () => of(address);
      setIds(7, 5);
      expect(link.hasAttribute('href')).toBe(false);
      expect(link.getAttribute('style')).toBe('display: none');
    },
  );

  it('remembers the current address when the link is clicked, and lets the click go on', () => {
    setIds(7, 5);
    let preventedByDirective: boolean | null = null;
    // Runs after the directive's own listener; stops the test page from navigating.
    link.addEventListener('click', (event) => {
      preventedByDirective = event.defaultPrevented;
      event.preventDefault();
    });
    // Without cancelable, defaultPrevented would stay false in any case, and the test's own
    // preventDefault would have no effect.
    link.dispatchEvent(new MouseEvent('click', { cancelable: true, bubbles: true }));
    expect(save).toHaveBeenCalledTimes(1);
    expect(preventedByDirective).toBe(false);
  });
});
