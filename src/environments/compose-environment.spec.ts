/*
 * Exercises the in-place merge of build overrides, partly on a copy of the real common environment
 * and partly on tiny objects passed through a casting helper. Each test merges into its own target
 * and then inspects that target, not the return value. Values that should survive are read before
 * the merge, because afterwards the old state is gone.
 */
import { Component } from '@angular/core';
import { Routes } from '@angular/router';
import { cloneDeep } from 'lodash-es';
import { environment as common } from './environment';
import { composeEnvironment } from './compose-environment';
import { Environment, EnvironmentOverrides } from '../app/common/mobile/type/environment.type';

/**
 * The four empty components differ only by identity, which is enough to tell whether a merged
 * route took its class from the common or the build side.
 */
@Component({ selector: 'app-test-a', template: '', standalone: false })
class CommonLayout {}
@Component({ selector: 'app-test-b', template: '', standalone: false })
class BuildLayout {}
@Component({ selector: 'app-test-c', template: '', standalone: false })
class CommonScreen {}
@Component({ selector: 'app-test-d', template: '', standalone: false })
class BuildScreen {}

/**
 * The deep copy keeps one test's merge from leaking into the shared environment object. Classes
 * and functions nested in it stay the same references, so identity checks on them still work.
 */
function freshCommon(guest: Routes = []): Environment {
  const env = cloneDeep(common);
  env.mobile.route.main.guest = guest;
  return env;
}

describe('composeEnvironment', () => {
  it('replaces the common guest children at positions 1 to 3 and keeps the rest', () => {
    const guard = () => true;
    const guest: Routes = [
      {
        path: '',
        component: CommonLayout,
        canActivate: [guard],
        data: { allowedRoles: ['guest'] },
        children: [
          { path: 'login', component: CommonScreen },
          { path: 'sign-up', component: CommonScreen },
          { path: 'provider-login', component: CommonScreen },
          { path: 'landing', component: CommonScreen },
          { path: 'two-factor-auth', component: CommonScreen },
        ],
      },
    ];
    const env = freshCommon(guest);
    // Held before the merge so that the identity check afterwards can tell a changed array from a
    // replaced one.
    const table = env.mobile.route.main.guest;
    composeEnvironment(env, {
      mobile: {
        route: {
          main: {
            guest: [
              {
                component: BuildLayout,
                children: [
                  { path: 'login', component: BuildScreen },
                  { path: 'landing', component: BuildScreen },
                  { path: 'sign-up', component: CommonScreen },
                ],
              },
            ],
          },
        },
      },
    });

    // Changed in place: a holder of the common table sees the merged one.
    expect(env.mobile.route.main.guest).toBe(table);
    const [entry] = table;
    expect(entry.component).toBe(BuildLayout);
    // The override entry names neither the guard nor the data, so both must survive from the
    // common entry.
    expect(entry.canActivate).toEqual([guard]);
    expect(entry.data).toEqual({ allowedRoles: ['guest'] });
    // Children pair up by position, not by path. Position 1 turns from sign-up into the build's
    // landing, position 2 from provider-login into sign-up, and positions 3 and 4 have no
    // override. Landing therefore appears twice, with the build's screen first.
    expect(entry.children?.map((c) => [c.path, c.component])).toEqual([
      ['login', BuildScreen],
      ['landing', BuildScreen],
      ['sign-up', CommonScreen],
      ['landing', CommonScreen],
      ['two-factor-auth', CommonScreen],
    ]);
    expect(entry.children?.some((c) => c.path === 'provider-login')).toBe(false);
  });

  it('merges records key by key and leaves unset overrides alone', () => {
    const env = freshCommon();
    const { dozHost, brand } = env.mobile;
    // An explicit undefined counts as unset, so the brand must keep its earlier value.
    composeEnvironment(env, { mobile: { hcHost: 'https://portal.test', brand: undefined } });
    expect(env.mobile.hcHost).toBe('https://portal.test');
    expect(env.mobile.dozHost).toBe(dozHost);
    expect(env.mobile.brand).toBe(brand);
    expect(env.mobile.isMetricSystem).toBe(true);
  });

  // The api address is a string copied while the environment module loads, so nothing links it to
  // the token server later.
  it('keeps the copied api address when only the token server is overridden', () => {
    const env = freshCommon();
    const apiUrl = env.api.serverUrl;
    composeEnvironment(env, { oauth2: { serverUrl: 'https://other.test' } });
    expect(env.oauth2.serverUrl).toBe('https://other.test');
    expect(env.api.serverUrl).toBe(apiUrl);
  });

  it.each<[string, unknown, unknown]>([
    ['a text', 'old', 'new'],
    ['a regular expression', /old/, /new/],
    ['a class', CommonScreen, BuildScreen],
    ['a number', 1, 2],
    ['a boolean', true, false],
  ])('replaces %s', (_kind, before, after) => {
    const target = { value: before } as Record<string, unknown>;
    merge(target, { value: after });
    // Identity, not equality: the override's own regular expression or class must end up in the
    // target.
    expect(target['value']).toBe(after);
  });

  it('adds override elements beyond the common array as copies', () => {
    const extra = { path: 'extra', data: { a: 1 } };
    const target = { list: [{ path: 'a' }] as Routes };
    // The empty record at position 0 changes nothing and merely holds the place. Position 1 has no
    // common element, so the merge builds a fresh object, and later changes to the composed list
    // can't reach the override.
    merge(target, { list: [{}, extra] });
    expect(target.list.map((r) => r.path)).toEqual(['a', 'extra']);
    expect(target.list[1]).not.toBe(extra);
    expect(target.list[1]).toEqual(extra);
  });

  function merge(target: object, overrides: object): void {
    composeEnvironment(target as Environment, overrides as EnvironmentOverrides);
  }
});
