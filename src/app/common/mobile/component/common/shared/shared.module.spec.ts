/*
 * Checks that a module importing just FeatureSharedModule can compile and run a screen built from
 * shared pipes, directives, router links and icons. The screen isn't standalone, so its template
 * resolves through the imports of the module that declares it. Each test gets a fresh test module;
 * the first test renders the screen and reads the DOM, while the second asks the injector alone.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserFamilyService } from '@app/api/service/user-family.service';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';
import { ExternalLinkPipe } from '@app/mobile/pipe/external-link.pipe';
import { ConfigService } from '@app/mobile/service/config.service';
import { FeatureSharedModule } from '../../roles/feature-shared/feature-shared.module';

/** A feature screen whose module imports nothing but the feature modules' shared module. */
@Component({
  template: `
    <ul>
      @for (item of items | orderBy: '+order' | filter: isOpen; track item.order) {
        <li>{{ item.name }}</li>
      }
    </ul>
    <input aria-label="Name" appKeyPressAction (submitForm)="submitted = true" />
    <img appImgOnLoad [src]="'https://example.org/a.png'" alt="Clinic" />
    <a routerLink="/user/task">Tasks</a>
    <lib-svg-icon name="form"></lib-svg-icon>
  `,
  standalone: false,
})
class FeatureScreenComponent {
  /**
   * Listed out of order and with one closed record, so the rendered list proves both pipes:
   * ordering gives 1, 2, 3 and the filter then drops 3.
   */
  items = [
    { order: 2, name: 'Second', open: true },
    { order: 1, name: 'First', open: true },
    { order: 3, name: 'Closed', open: false },
  ];
  submitted = false;
  /**
   * The template passes this function itself to the filter pipe, so it must work without `this`.
   */
  isOpen = (item: { open: boolean }) => item.open;
}

@NgModule({ declarations: [FeatureScreenComponent], imports: [FeatureSharedModule] })
class FeatureModule {}

describe('SharedModule and FeatureSharedModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [FeatureModule],
      providers: [
        provideRouter([]),
        { provide: ConfigService, useValue: {} },
        { provide: Oauth2TokenService, useValue: {} },
        { provide: UserFamilyService, useValue: {} },
        { provide: CurrentUserService, useValue: {} },
      ],
    });
  });

  it('lets a feature module that imports only it use the shared pipes, directives and elements', () => {
    const fixture = TestBed.createComponent(FeatureScreenComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect([...element.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['First', 'Second']);
    // The event doesn't bubble, so it has to be dispatched on the input that carries the
    // directive.
    element.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }));
    expect(fixture.componentInstance.submitted).toBe(true);
    expect(element.querySelector('img')!.src).toBe('https://example.org/a.png');
    // The route table is empty, yet the address is still written: the link is serialised here, not
    // navigated.
    expect(element.querySelector('a')!.getAttribute('href')).toBe('/user/task');
  });

  it('serves one ExternalLinkPipe instance to every screen that asks for it', () => {
    // `toBe` compares identity, so a provider that built a new pipe per request would fail.
    expect(TestBed.inject(ExternalLinkPipe)).toBe(TestBed.inject(ExternalLinkPipe));
  });
});
