/*
 * Checks which picture and alternative text the clinic logo shows before and after the clinic
 * arrives. A Subject stands in for the clinic request, so each test decides when the answer comes
 * and what it holds.
 */
import { TestBed } from '@angular/core/testing';
import { ClinicInfo } from '@ornavel-library';
import { Subject } from 'rxjs';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';
import { IdentityComponent } from './identity.component';
import { picturesAsLinked } from '@app/mobile/pipe/server-image.testing';
import { ServerImagePipe } from '@app/mobile/pipe/server-image.pipe';

describe('IdentityComponent', () => {
  let clinic: Subject<ClinicInfo | null>;

  beforeEach(() => {
    clinic = new Subject();
    picturesAsLinked();
    TestBed.configureTestingModule({
      declarations: [IdentityComponent, ServerImagePipe],
      providers: [{ provide: ClinicAuthService, useValue: { getClinic: () => clinic } }],
    });
  });

  function render(appLogo?: string) {
    const fixture = TestBed.createComponent(IdentityComponent);
    fixture.componentRef.setInput('appLogo', appLogo);
    fixture.detectChanges();
    // Detects changes before each read, so a clinic sent just before is already drawn. An empty
    // source removes the src attribute, which is read here as "".
    const image = () => {
      fixture.detectChanges();
      const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
      return [img.getAttribute('src') ?? '', img.getAttribute('alt')];
    };
    return image;
  }

  it('shows the clinic image, else the host logo, with the clinic name; nothing before the clinic arrives', () => {
    // An empty image string counts as no image and falls back to the host logo; with neither, the
    // source stays empty.
    const cases: [string | undefined, ClinicInfo, string][] = [
      ['/logo.svg', { id: 7, title: 'Demo Clinic', image: '/clinic.png' }, '/clinic.png'],
      ['/logo.svg', { id: 7, title: 'Demo Clinic', image: '' }, '/logo.svg'],
      [undefined, { id: 7, title: 'Demo Clinic' }, ''],
    ];
    for (const [appLogo, info, source] of cases) {
      // The stub reads the variable when getClinic() is called, so the new Subject has to be in
      // place before render().
      clinic = new Subject();
      const image = render(appLogo);
      expect(image()).toEqual(['', '']);
      clinic.next(info);
      expect(image()).toEqual([source, 'Demo Clinic']);
    }
  });

  it('keeps an empty image when the clinic cannot be loaded, and takes only the first clinic', () => {
    const image = render('/logo.svg');
    // The null is itself the first value and ends the subscription, so clinic 8 arrives too late
    // to be shown.
    clinic.next(null);
    expect(image()).toEqual(['', '']);
    clinic.next({ id: 8, title: 'Other', image: '/other.png' });
    expect(image()).toEqual(['', '']);
  });
});
