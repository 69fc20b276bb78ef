/*
 * Runs the header bar and its left and right actions against a router with test routes. The shared
 * setup navigates first, then builds the chosen component and checks it once, so the component
 * starts on the address under test. Tests then read the drawn links, or change a service or the
 * address and check again to see the header follow. Role, brand and history state come in through
 * the options of the screen kit providers, while the left action's tests replace methods on the
 * injected configuration instead.
 */
import { Component, NgModule, TemplateRef, Type, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { PageHeaderService, UserRoleEnum, VideoCallService } from '@ornavel-library';
import { SharedModule } from '../shared/shared.module';
import { BlankScreenComponent, ScreenKitOptions, screenKitProviders } from '../testing/screen-kit.testing';
import { AppHeaderComponent } from './app-header.component';
import { AppHeaderPageActionComponent } from './app-header-page-action.component';
import { LeftMenuActionComponent } from './left-menu-action.component';
import { ConfigService } from '@app/mobile/service/config.service';
import { AppTypeEnum } from '@app/mobile/type/app-type.enum';

/** Every target the page action may lead to, so that each one opens a screen. */
const ROUTES: Routes = [
  '/user/message/thread/create/clinic',
  '/user/sorvane-schedule',
  '/user/dravon-schedule/select-visit-type',
  '/user/appointment/create',
  '/user/family/connect',
  '/user/provider/connect',
  '/provider/news/edit',
  '/provider/message/receiver-list',
  '/provider/appointment/search-patient',
]
  .map((path) => ({ path: path.slice(1), component: BlankScreenComponent }))
  .concat([{ path: '**', component: BlankScreenComponent }]);

@Component({
  standalone: false,
  template: '<ng-template #own><span class="own-header">Video visit</span></ng-template>',
})
class OwnHeaderScreenComponent {
  /**
   * The query is static, so the template is available as soon as the component is created. The
   * test can hand it over without ever checking this screen, whose own view draws nothing.
   */
  @ViewChild('own', { static: true }) own!: TemplateRef<unknown>;
}

@NgModule({ declarations: [OwnHeaderScreenComponent], imports: [SharedModule] })
class OwnHeaderModule {}

describe('app header', () => {
  async function setUp<T>(component: Type<T>, options: ScreenKitOptions = {}, url = '/') {
    TestBed.configureTestingModule({
      imports: [OwnHeaderModule],
      providers: [...screenKitProviders(options), provideRouter(ROUTES)],
    });
    // The page action reads the router's address in ngOnInit, so the navigation has to be complete
    // before the component is created.
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return fixture;
  }

  describe('page action', () => {
    // Gives null when no link is drawn; otherwise the icon and address are read from the rendered
    // elements, not from the component's fields.
    const action = async (url: string, options: ScreenKitOptions = {}) => {
      const fixture = await setUp(AppHeaderPageActionComponent, options, url);
      const link = (fixture.nativeElement as HTMLElement).querySelector('a.page-action');
      return link
        ? { icon: link.querySelector('lib-svg-icon svg')?.getAttribute('data-icon'), href: link.getAttribute('href') }
        : null;
    };

    // Each row holds an address, the options, and the expected icon and target, both null when no
    // link is drawn. Rules search the whole address, query included, so '/user/task?note=message'
    // offers the message action. Without options the role is not provider: '/provider/patient/12'
    // then passes the other tests of the 'provider' rule, but its target '/user/provider/connect'
    // lies in another section, so nothing shows. With the provider role, '/provider/message' fails
    // the first message rule on the role and reaches the later one with the inbox icon.
    it.each<[string, ScreenKitOptions, string | null, string | null]>([
      ['/user/message', {}, 'edit', '/user/message/thread/create/clinic'],
      ['/user/message/thread/12', {}, null, null],
      ['/user/message/thread/create/clinic', {}, null, null],
      ['/user/appointment', {}, 'plus', '/user/appointment/create'],
      ['/user/appointment?cameFrom=login', {}, 'plus', '/user/appointment/create'],
      ['/user/appointment/55', {}, 'plus', '/user/appointment/create'],
      ['/user/appointment', { brand: 'Sorvane' }, 'plus', '/user/sorvane-schedule'],
      ['/user/appointment', { brand: 'Dravon' }, 'plus', '/user/dravon-schedule/select-visit-type'],
      ['/user/appointment/create/clinic/3', {}, null, null],
      ['/user/appointment/55', { isQuickCheckInBrand: true }, null, null],
      ['/user/family', {}, 'plus', '/user/family/connect'],
      ['/user/family', { isFamilyLogin: true }, null, null],
      ['/user/provider', {}, 'plus', '/user/provider/connect'],
      ['/user/provider/connect', {}, null, null],
      ['/user/task?note=message', {}, 'edit', '/user/message/thread/create/clinic'],
      ['/user/task', {}, null, null],
      ['/provider/send-payment', {}, null, null],
      ['/provider/waiting-room', {}, null, null],
      ['/provider/waiting-room-telehealth/select-providers', {}, null, null],
      ['/provider/appointment/select-departments', {}, null, null],
      ['/provider/search-patient', {}, null, null],
      ['/provider/patient/12', {}, null, null],
      ['/provider/clinical-timeline', {}, null, null],
      ['/provider/insurances/12/primary', {}, null, null],
      ['/provider/cases', {}, null, null],
      ['/provider/financial', {}, null, null],
      ['/provider/message', {}, null, null],
      ['/provider/message', { buildRole: UserRoleEnum.PROVIDER }, 'inbox', '/provider/message/receiver-list'],
      ['/provider/appointment', { buildRole: UserRoleEnum.PROVIDER }, 'clock', '/provider/appointment/search-patient'],
    ])('on %s (%o) offers %s to %s', async (url, options, icon, href) => {
      const found = await action(url, options);
      expect(found?.icon ?? null).toBe(icon);
      expect(found?.href ?? null).toBe(href);
    });

    // ngOnInit runs only once, so the new link can come only from the subscription to router
    // events; the check afterwards draws it.
    it('follows the address after every navigation', async () => {
      const fixture = await setUp(AppHeaderPageActionComponent, {}, '/user/message');
      await TestBed.inject(Router).navigateByUrl('/user/family');
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('a.page-action')?.getAttribute('href')).toBe(
        '/user/family/connect',
      );
    });

    it('offers no action whose target opens no screen', async () => {
      // The shared setup is not used because its routes contain every target. Here
      // '/user/appointment/create' has no route of its own, and the wildcard only redirects to the
      // list. The rule still matches, so the icon field is 'plus', and it is the hasScreen test in
      // the template that withholds the link.
      TestBed.configureTestingModule({
        imports: [SharedModule],
        providers: [
          ...screenKitProviders(),
          provideRouter([
            { path: 'user/appointment', component: BlankScreenComponent },
            { path: '**', redirectTo: '/user/appointment' },
          ]),
        ],
      });
      await TestBed.inject(Router).navigateByUrl('/user/appointment');
      const fixture = TestBed.createComponent(AppHeaderPageActionComponent);
      fixture.detectChanges();
      expect(fixture.componentInstance.icon).toBe('plus');
      expect((fixture.nativeElement as HTMLElement).querySelector('a.page-action')).toBeNull();
    });
  });

  describe('bar', () => {
    const backLink = (fixture: ComponentFixture<AppHeaderComponent>) =>
      (fixture.nativeElement as HTMLElement).querySelector('.history-back-link');

    it('shows the default content with a back link while history allows it and no one shares a video visit', async () => {
      const fixture = await setUp(AppHeaderComponent, { isBackButtonVisible: true }, '/user/appointment/3');
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('nav#headerNavigation app-left-menu-action')).not.toBeNull();
      expect(element.querySelector('nav#headerNavigation app-header-title-line')).not.toBeNull();
      expect(element.querySelector('nav#headerNavigation .menu app-header-page-action')).not.toBeNull();
      expect(backLink(fixture)).not.toBeNull();

      // History still allows a step back at this point, so the link disappears on account of the
      // call alone.
      TestBed.inject(VideoCallService).isAlone = false;
      fixture.detectChanges();
      expect(backLink(fixture)).toBeNull();
    });

    // In the second row history allows a step back, so the brand by itself has to hide the link.
    it.each<[string, ScreenKitOptions]>([
      ['on a main page', { isBackButtonVisible: false }],
      ['for the quick-check-in brand', { isBackButtonVisible: true, isQuickCheckInBrand: true }],
    ])('shows no back link %s', async (_, options) => {
      const fixture = await setUp(AppHeaderComponent, options);
      expect(backLink(fixture)).toBeNull();
    });

    it('renders a header a screen hands over in place of all the default content', async () => {
      const fixture = await setUp(AppHeaderComponent, { isBackButtonVisible: true });
      const screen = TestBed.createComponent(OwnHeaderScreenComponent);
      TestBed.inject(PageHeaderService).updateHeaderTemplate(screen.componentInstance.own);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.own-header')?.textContent).toBe('Video visit');
      expect(element.querySelector('app-header-title-line, app-header-page-action, .history-back')).toBeNull();

      // Null ends the replacement, and the same header instance draws its default content again.
      TestBed.inject(PageHeaderService).updateHeaderTemplate(null);
      fixture.detectChanges();
      expect(element.querySelector('.own-header')).toBeNull();
      expect(element.querySelector('app-header-title-line')).not.toBeNull();
    });
  });

  describe('left action', () => {
    async function leftAction(url: string, quillon: boolean) {
      const fixture = await setUp(LeftMenuActionComponent, {}, url);
      // These methods are replaced after the setup has already checked the component once. The
      // test therefore relies on the component asking the configuration again during the next
      // check; values kept from its creation would leave the edition unchanged.
      const config = TestBed.inject(ConfigService) as unknown as Record<string, unknown>;
      config['getAppName'] = () => (quillon ? 'Quillon' : 'Kelvaro');
      config['getMobile'] = () => ({
        brand: quillon ? 'Ornavel' : 'Kelvaro',
        type: quillon ? AppTypeEnum.QUILLON : AppTypeEnum.NESTOVIA,
      });
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.change-schedule a')?.getAttribute('href') ?? null;
    }

    // The target is the current path plus '/select-departments', without the query:
    // '/provider/waiting-room?status=outside' leads to
    // '/provider/waiting-room/select-departments'. On the selection screen itself there is no
    // link, and the last row repeats the first address with the other edition to show that the
    // edition decides.
    it.each([
      ['/provider/appointment', true, '/provider/appointment/select-departments'],
      ['/provider/waiting-room?status=outside', true, '/provider/waiting-room/select-departments'],
      ['/provider/waiting-room-telehealth', true, '/provider/waiting-room-telehealth/select-departments'],
      ['/provider/appointment/select-departments', true, null],
      ['/provider/appointment', false, null],
    ])('on %s (clinic-staff edition: %s) links to %s', async (url, quillon, href) => {
      expect(await leftAction(url, quillon)).toBe(href);
    });
  });
});
