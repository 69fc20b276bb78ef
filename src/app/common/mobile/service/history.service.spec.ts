/*
 * Drives HistoryService through a real router with blank screens, checking the recorded addresses,
 * the back arrow, the cleared page title and the step back. The service listens to router events
 * from its construction on, so it is created before the navigations in all tests but one, which
 * covers late creation. Arrow rules are also checked directly through isBackButtonAllowed, without
 * navigating.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { DOUBLE_TAP_MS, PageHeaderService, PageTitle } from '@ornavel-library';
import { firstValueFrom } from 'rxjs';
import { EXCLUDE_BACK_BUTTON_LIST, HistoryService } from './history.service';

@Component({ template: '', standalone: true })
class BlankComponent {}

describe('HistoryService', () => {
  let router: Router;
  let service: HistoryService;
  let titles: PageTitle[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        HistoryService,
        provideRouter([
          { path: 'old-tasks', redirectTo: '/user/task' },
          { path: '**', component: BlankComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    titles = [];
    TestBed.inject(PageHeaderService)
      .receiveUpdatedTitle()
      .subscribe((title) => titles.push(title));
    service = TestBed.inject(HistoryService);
  });

  // Reads only the value current at the time of the call, so it must be called after the
  // navigation has been awaited.
  const visible = () => firstValueFrom(service.isBackButtonVisible$);

  it('shows the back arrow before any navigation has ended', async () => {
    expect(await visible()).toBe(true);
  });

  it('knows exactly the 17 main pages', () => {
    expect(EXCLUDE_BACK_BUTTON_LIST).toHaveLength(17);
    expect(new Set(EXCLUDE_BACK_BUTTON_LIST).size).toBe(17);
  });

  // Each path is wrapped in an array so that it arrives as one argument. The query is cut off
  // before the exact comparison, so it cannot bring the arrow back.
  it.each(EXCLUDE_BACK_BUTTON_LIST.map((path) => [path]))('hides the arrow on the main page %s', (path) => {
    expect(service.isBackButtonAllowed(path)).toBe(false);
    expect(service.isBackButtonAllowed(`${path}?tab=2&x=1`)).toBe(false);
  });

  // Main pages match only as a whole, so /user/task/12 and /user/appointments keep the arrow.
  // Masks match anywhere in the path, even behind /provider/patient/task, but not in the query, as
  // the last row shows.
  it.each([
    ['/user/appointment/create', true],
    ['/user/task/12', true],
    ['/user/appointments', true],
    ['/guest/login', true],
    ['/provider/insurances', false],
    ['/provider/insurances/5/review', false],
    ['/user/questionnaire/main/3', false],
    ['/provider/patient/task/user/questionnaire/main/3', false],
    ['/user/questionnaire', false],
    ['/user/task/12?next=/user/questionnaire', true],
  ])('evaluates %s as visible=%s', (url, expected) => {
    expect(service.isBackButtonAllowed(url)).toBe(expected);
  });

  it('records each address after redirects and publishes the arrow for it', async () => {
    await router.navigateByUrl('/user/appointment/create?from=list');
    expect(await visible()).toBe(true);
    await router.navigateByUrl('/old-tasks');
    expect(await visible()).toBe(false);
    await router.navigateByUrl('/user/questionnaire/common/4');
    expect(await visible()).toBe(false);
    expect(service.history).toEqual([
      '/user/appointment/create?from=list',
      '/user/task',
      '/user/questionnaire/common/4',
    ]);
  });

  it('starts from the current page when it is created after a navigation has ended', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [HistoryService, provideRouter([{ path: '**', component: BlankComponent }])],
    });
    // HistoryService has not been injected yet, so it misses this NavigationEnd. Its constructor
    // must read router.url instead, or the arrow would stay at its initial true on a main page.
    await TestBed.inject(Router).navigateByUrl('/user/appointment?cameFrom=login');
    const late = TestBed.inject(HistoryService);
    expect(await firstValueFrom(late.isBackButtonVisible$)).toBe(false);
  });

  it('clears the page title at the start of every navigation', async () => {
    await router.navigateByUrl('/user/task');
    await router.navigateByUrl('/user/message');
    expect(titles).toEqual(['', '']);
  });

  it('steps back in the web view history once a navigation is recorded, else opens the empty address', async () => {
    /** A tap of its own: later than a double tap's time after the last one. */
    const laterTap = () => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 10));
    const location = TestBed.inject(Location);
    // back is replaced and moves nothing, whereas the navigateByUrl spy below still runs the real
    // navigation.
    const back = vi.spyOn(location, 'back').mockImplementation(() => undefined);
    const navigate = vi.spyOn(router, 'navigateByUrl');

    service.goBack();
    expect(back).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('');
    await Promise.resolve();

    await router.navigateByUrl('/user/task');
    await laterTap();
    // Forgets the earlier calls, including the direct one to /user/task, so the check below sees
    // only what goBack does.
    navigate.mockClear();
    service.goBack();
    // A double tap goes back once.
    service.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();

    await router.navigateByUrl('/user/task/regular');
    await laterTap();
    // With the list emptied, goBack takes the empty-address branch again although the router has
    // navigated. Calls were cleared earlier, so the '' seen below comes from this last tap.
    service.resetHistory();
    expect(service.history).toEqual([]);
    service.goBack();
    expect(navigate).toHaveBeenCalledWith('');
  });
});
