/*
 * Builds small route tables, hands them to a real Router and asks ScreenRouteService what they
 * hold. Nothing is navigated: the service parses an address and walks the router's configuration,
 * so screens on demand count without being loaded. The first test covers which addresses open a
 * screen, the second which on-demand layouts frame one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { onDemand } from '@env/common/route/on-demand';
import { OnDemandLayout } from './on-demand-layout';
import { ScreenRouteService } from './screen-route.service';

@Component({ template: '', standalone: false })
class ScreenComponent {}

/** Hosts of layouts fetched on demand, as the route tables hold them. */
@Component({ template: '', standalone: false })
class ShellHostComponent {
  /**
   * The two hosts hold separate layout instances, so the expectations can tell which host an
   * answer came from.
   */
  static readonly onDemandLayout = new OnDemandLayout(() => Promise.resolve(ScreenComponent));
}
@Component({ template: '', standalone: false })
class ThreadHostComponent {
  static readonly onDemandLayout = new OnDemandLayout(() => Promise.resolve(ScreenComponent));
}

/** The service over these route tables. */
function serviceOver(routes: Routes): ScreenRouteService {
  // The tables must be provided before the service is injected, since it reads them from the
  // router it receives.
  TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  return TestBed.inject(ScreenRouteService);
}

describe('ScreenRouteService', () => {
  // "/user/task/other" fails because the "task" entry uses up one segment and has no children to
  // take "other"; the catch-all then matches nothing, being a redirect.
  it.each([
    ['/user/appointment', true],
    ['/user/task', true],
    ['/user/appointment/42', true],
    ['/user/task/other', false],
    ['/user/news', false],
    ['/elsewhere', false],
  ])('tells whether %s opens a screen, loaded at start or on demand (%s)', (url, expected) => {
    // The empty-path entry uses up no segment, so "/user/appointment" passes through it with
    // "appointment" still to be matched by its children.
    const service = serviceOver([
      {
        path: 'user',
        children: [
          {
            path: '',
            component: ScreenComponent,
            children: [
              { path: 'appointment', component: ScreenComponent },
              { path: 'task', ...onDemand(() => Promise.resolve(ScreenComponent)) },
              { path: 'appointment/:appointmentId', ...onDemand(() => Promise.resolve(ScreenComponent)) },
            ],
          },
        ],
      },
      { path: '**', redirectTo: '/guest/landing' },
    ]);
    expect(service.hasScreen(url)).toBe(expected);
  });

  it('names the layouts fetched on demand that frame a screen, and every one the tables hold', () => {
    const service = serviceOver([
      {
        path: 'user',
        children: [
          {
            path: '',
            component: ShellHostComponent,
            children: [{ path: 'appointment', ...onDemand(() => Promise.resolve(ScreenComponent)) }],
          },
          { path: '', component: ThreadHostComponent, children: [{ path: 'thread', component: ScreenComponent }] },
        ],
      },
      { path: 'staff', component: ThreadHostComponent, children: [{ path: 'thread', component: ScreenComponent }] },
      { path: 'guest', component: ScreenComponent, children: [{ path: 'landing', component: ScreenComponent }] },
    ]);
    expect(service.layoutsOn('/user/appointment')).toEqual([ShellHostComponent.onDemandLayout]);
    // Both empty-path entries are tried in order: the shell has no "thread" below it, so the
    // search moves on to its sibling. The query is no part of the segments compared.
    expect(service.layoutsOn('/user/thread?open=1')).toEqual([ThreadHostComponent.onDemandLayout]);
    expect(service.layoutsOn('/guest/landing')).toEqual([]);
    expect(service.layoutsOn('/user/elsewhere')).toEqual([]);
    // ThreadHostComponent stands in two places of the tables, yet its layout is listed once
    // because the layouts are gathered in a set.
    expect(service.onDemandLayouts()).toEqual([ShellHostComponent.onDemandLayout, ThreadHostComponent.onDemandLayout]);
  });
});
