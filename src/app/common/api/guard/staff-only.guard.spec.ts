/*
 * Runs the guard inside a real router with a small table of routes: each test sets a role, opens
 * an address and compares it with the one the router settles on. The stubbed `getRole` reads the
 * shared `role` variable when it is called, so a test can change the role after the setup.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { UserRoleEnum, later } from '@ornavel-library';
import { CurrentUserService } from '../service/current-user.service';
import { staffOnly } from './staff-only.guard';

@Component({ selector: 'app-test-screen', template: '', standalone: false })
class ScreenComponent {}

const screens = (...paths: string[]) => paths.map((path) => ({ path, component: ScreenComponent }));

describe('staffOnly', () => {
  let role: UserRoleEnum;
  let getRole: ReturnType<typeof vi.fn>;
  let router: Router;

  beforeEach(() => {
    role = UserRoleEnum.GUEST;
    // The role comes from the indexed database, on a later turn.
    getRole = vi.fn(() => later(role));
    // The guarded entry has an empty path and stands between two open ones. When it does not
    // match, the router tries 'patient-create' next and then the wildcard, which is how a guest
    // ends on '/guest/landing'.
    TestBed.configureTestingModule({
      declarations: [ScreenComponent],
      providers: [
        provideRouter([
          { path: 'guest', children: screens('landing') },
          {
            path: 'provider',
            children: [
              ...screens('patient/search'),
              { path: '', canMatch: [staffOnly], children: screens('appointment', 'waiting-room') },
              ...screens('patient-create'),
            ],
          },
          { path: '**', redirectTo: '/guest/landing' },
        ]),
        { provide: CurrentUserService, useValue: { getRole } },
      ],
    });
    router = TestBed.inject(Router);
  });

  it.each<[UserRoleEnum, string, string]>([
    [UserRoleEnum.GUEST, '/provider/appointment', '/guest/landing'],
    [UserRoleEnum.USER, '/provider/waiting-room', '/guest/landing'],
    [UserRoleEnum.PROVIDER, '/provider/appointment', '/provider/appointment'],
    // The entries after the staff's still take their addresses.
    [UserRoleEnum.GUEST, '/provider/patient-create', '/provider/patient-create'],
    [UserRoleEnum.GUEST, '/provider/patient/search', '/provider/patient/search'],
  ])('as %s, opening %s ends on %s', async (current, url, expected) => {
    role = current;
    await router.navigateByUrl(url);
    expect(router.url).toBe(expected);
  });

  it('lets a navigation between the staff screens the app shows pass unasked', async () => {
    role = UserRoleEnum.PROVIDER;
    await router.navigateByUrl('/provider/appointment');
    // Entering the first staff screen has already asked for the role, so only calls made after
    // this count matter.
    const calls = getRole.mock.calls.length;
    await router.navigateByUrl('/provider/waiting-room');
    expect(router.url).toBe('/provider/waiting-room');
    // The guard finds its own route among the active ones and returns true before it reaches
    // `getRole`.
    expect(getRole.mock.calls.length).toBe(calls);
  });
});
