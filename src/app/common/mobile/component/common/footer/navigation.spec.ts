/*
 * Tests the patient tab bar, the side menu, the route look-up and the error page against a real
 * router with test routes. Most cases go through one render helper, which sets up the module,
 * opens an address and only then creates the component. The tab bar and menu cases reduce the
 * drawn page to lists of names, so that order and presence are compared together. The look-up
 * cases ask the service directly and draw nothing.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RedirectTaskService } from '@ornavel-library';
import { BehaviorSubject } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { LogoutService } from '@app/api/service/logout.service';
import { ErrorPageComponent } from '../error-page/error-page.component';
import { MenuComponent } from '../menu/menu.component';
import { ScreenRouteService } from '@app/mobile/service/screen-route.service';
import { SharedModule } from '../shared/shared.module';
import {
  BlankScreenComponent,
  PATIENT_SCREENS,
  ScreenKitOptions,
  TEST_USER,
  screenKitProviders,
  testNetwork,
} from '../testing/screen-kit.testing';
import { AppFooterComponent } from './app-footer.component';
import { picturesAsLinked } from '@app/mobile/pipe/server-image.testing';

describe('patient tab bar, side menu and error page', () => {
  let network: ReturnType<typeof testNetwork>;

  // The order matters: the providers must be set before the first inject, and the navigation must
  // end before the component is created, so that its first drawing already sees the address. The
  // network is kept in the outer variable because the menu cases switch it on or off after
  // rendering.
  async function render<T>(component: Type<T>, url: string, routes: Routes, options: ScreenKitOptions = {}) {
    network = testNetwork();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [...screenKitProviders(options), network.provider, provideRouter(routes)],
    });
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return fixture;
  }

  describe('tab bar', () => {
    // Turns each drawn tab into its second CSS class, with a star added when its link is active:
    // on the news address the news tab reads "news*". The class order in the template therefore
    // matters here.
    const tabs = async (url: string, options: ScreenKitOptions = {}, routes = PATIENT_SCREENS) => {
      const fixture = await render(AppFooterComponent, url, routes, options);
      return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.tab')).map(
        (tab) => `${tab.classList[1]}${tab.querySelector('a.active') ? '*' : ''}`,
      );
    };

    it('shows to-do, messages and appointments when the brand has no extra features', async () => {
      expect(await tabs('/user/account-settings')).toEqual(['todo', 'messages', 'appointment']);
    });

    it('adds outstanding balance and news for a brand with the extra features', async () => {
      expect(await tabs('/user/news', { isFeaturesAllowed: true })).toEqual([
        'todo',
        'messages',
        'appointment',
        'outstanding-balance',
        'news*',
      ]);
    });

    // A tab stays marked on deeper addresses and whatever the query: "/user/task/regular?x=1"
    // begins with the segments user and task, so the to-do tab is active. The questionnaire
    // address counts as to-do as well.
    it.each([
      ['/user/task', 'todo*'],
      ['/user/task/regular?x=1', 'todo*'],
      ['/user/questionnaire/main/4?questionId=2', 'todo*'],
      ['/user/appointment/17', 'appointment*'],
      ['/user/message', 'messages*'],
    ])('marks the right tab active on %s', async (url, marked) => {
      expect(await tabs(url)).toContain(marked);
    });

    it.each([
      ['/user/outstanding-balance', true],
      ['/user/outstanding-balance-partial-payment', true],
      ['/user/outstanding-balance-list', true],
      ['/user/news', false],
    ])('marks the outstanding balance active on %s: %s', async (url, active) => {
      expect((await tabs(url, { isFeaturesAllowed: true })).includes('outstanding-balance*')).toBe(active);
    });

    // The route table is cut down to the messages screen and the root, so the other tabs have no
    // target and must vanish rather than lead nowhere.
    it('offers no tab whose screen does not exist', async () => {
      expect(
        await tabs('/', {}, [
          { path: 'user/message', component: BlankScreenComponent },
          { path: '', component: BlankScreenComponent },
        ]),
      ).toEqual(['messages']);
    });

    // Both values are filled first, since a fresh service could pass without any reset. The checks
    // follow the click directly because the tap handler clears them synchronously, without waiting
    // for the navigation.
    it('forgets the to-do list’s date window and cached data on a tap of the to-do tab', async () => {
      const fixture = await render(AppFooterComponent, '/user/task', PATIENT_SCREENS);
      const tasks = TestBed.inject(RedirectTaskService);
      tasks.setCalendarParams({ fromDate: '2026-01-01', toDate: '2026-01-31' });
      tasks.saveTaskList([{ id: 1 }]);
      (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>('.todo a')!.click();
      expect(tasks.getCalendarParams()).toBe('');
      expect(tasks.getCachedTaskList()).toBeNull();
    });
  });

  describe('side menu', () => {
    // The online state is sent after the first drawing, so a second change detection is needed
    // before the texts are read. The health entry is kept out of the visible list by its class and
    // is checked on its own.
    const entries = async (options: ScreenKitOptions = {}, online = true) => {
      const fixture = await render(MenuComponent, '/user/family', PATIENT_SCREENS, options);
      network.online.next(online);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      return {
        fixture,
        element,
        visible: Array.from(element.querySelectorAll('.side-menu-list li:not(.health) .side-menu-text')).map((text) =>
          text.textContent?.trim(),
        ),
      };
    };

    it('lists the account entries in order, then "Log out", under the user’s avatar and name', async () => {
      const { element, visible } = await entries();
      expect(visible).toEqual([
        'Account settings',
        'Health Card',
        'My Family',
        'Providers',
        'Choose language',
        'Log out',
      ]);
      expect(element.querySelector('.side-menu-user-name')?.textContent).toBe(TEST_USER.name);
      expect(element.querySelector('a.active .side-menu-text')?.textContent).toBe('My Family');
      expect(element.querySelector('li.health')).not.toBeNull();
    });

    it('puts "Graph" third for a brand with the extra features', async () => {
      expect((await entries({ isFeaturesAllowed: true })).visible.slice(0, 4)).toEqual([
        'Account settings',
        'Health Card',
        'Graph',
        'My Family',
      ]);
    });

    it('keeps only the user and "Log out" while offline', async () => {
      const { element, visible } = await entries({}, false);
      expect(visible).toEqual(['Log out']);
      expect(element.querySelector('.side-menu-user')).not.toBeNull();
    });

    it('signs out with a tap on "Log out"', async () => {
      const { element } = await entries();
      element.querySelector<HTMLAnchorElement>('.side-menu-logout')!.click();
      expect(TestBed.inject(LogoutService).logout).toHaveBeenCalledWith();
    });

    // Sets up its own module instead of using the render helper, because it must hold the subject
    // behind the current user. That provider comes after the kit's, and the later one wins for the
    // same token. The second user is sent after the first drawing, which proves that the menu
    // keeps following and does not read the user just once.
    it('follows the current user, a family member included', () => {
      const user = new BehaviorSubject<unknown>(TEST_USER);
      network = testNetwork();
      picturesAsLinked();
      TestBed.configureTestingModule({
        imports: [SharedModule],
        providers: [
          ...screenKitProviders(),
          { provide: CurrentUserService, useValue: { getModel: () => user } },
          network.provider,
          provideRouter(PATIENT_SCREENS),
        ],
      });
      const fixture = TestBed.createComponent(MenuComponent);
      fixture.detectChanges();
      user.next({ id: 8, name: 'Sam Reyes', image: 'https://images.example.test/sam.jpg' });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.side-menu-user-name')?.textContent).toBe('Sam Reyes');
      expect(element.querySelector('.side-menu-user img')?.getAttribute('src')).toBe(
        'https://images.example.test/sam.jpg',
      );
    });
  });

  describe('route look-up', () => {
    // The two redirects added below show that a route which merely forwards does not count as a
    // screen: "/user/old" gives false although it leads to the task list, and the wildcard does
    // not turn "/user/unknown" into true. A query, as in the appointment case, changes nothing.
    it.each([
      ['/user/task', true],
      ['/user/task/regular', true],
      ['/user/appointment/42?cameFrom=login', true],
      ['/user/single/health-card', true],
      ['/user/single', false],
      ['/user/task/anything/deeper', true],
      ['/user', false],
      ['/user/unknown', false],
      ['/user/old', false],
    ])('tells whether %s opens a screen: %s', async (url, expected) => {
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            ...PATIENT_SCREENS,
            { path: 'user/old', redirectTo: '/user/task' },
            { path: '**', redirectTo: '/user/task' },
          ]),
        ],
      });
      expect(TestBed.inject(ScreenRouteService).hasScreen(url)).toBe(expected);
    });
  });

  describe('error page', () => {
    // The page is opened from the family screen, so a "Back" that followed the browser history
    // would end there and not at the root.
    it.each([
      ['.btn:first-of-type', '/'],
      ['.btn:last-of-type', '/user/task'],
    ])('%s opens %s whatever came before', async (selector, target) => {
      const fixture = await render(ErrorPageComponent, '/user/family', [
        ...PATIENT_SCREENS,
        { path: 'general/error-page', component: ErrorPageComponent },
      ]);
      const element = fixture.nativeElement as HTMLElement;
      expect(element.textContent).toContain('ooops, something went wrong');
      element.querySelector<HTMLButtonElement>(selector)!.click();
      // The click handlers drop the navigation promise, so the test has to wait for the fixture to
      // settle before reading the address.
      await fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe(target);
    });
  });
});
