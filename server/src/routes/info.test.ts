/*
 * Checks the data the app shell loads: active languages, practice branding and provider
 * permissions. The three groups differ in who may ask: languages and permissions need a person's
 * bearer token, branding the client credentials. Each test starts from a reset store with one
 * provider added to it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { ACTIVE_LANGUAGES_PATH, COMPANY_BRANDING_PATH } from './info.js';
import { PROFESSIONAL_MEMBER_TYPE } from '../model/clinic-look-ups.js';
import { bearerOf, CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';

const CLIENT = { authorization: CLIENT_BASIC };

describe('app shell reference data', () => {
  const standIn = standInSuite();
  const bearer = (userId: number) => bearerOf(standIn.app, { kind: 'user', userId }, 'password');

  beforeEach(() => {
    standIn.app.store.reset();
    // Copies the first user and overrides the fields that make it a provider. Account id 201 and
    // member id 5201 differ on purpose: tokens are issued for the first, while the resources path
    // names the second. It must follow the reset, which would otherwise drop it.
    standIn.app.store.data.users.push({
      ...standIn.app.store.data.users[0],
      id: 201,
      memberId: 5201,
      memberType: PROFESSIONAL_MEMBER_TYPE,
      username: 'demo.provider',
    });
  });

  describe('active languages', () => {
    it('lists English and Spanish with their ISO codes for a signed-in person', async () => {
      const response = await standIn.app.inject({ method: 'GET', url: ACTIVE_LANGUAGES_PATH, headers: bearer(101) });
      assert.equal(response.statusCode, 200);
      const list = response.json<{ isoCode: string; id: number }[]>();
      assert.deepEqual(
        list.map((language) => language.isoCode),
        ['en', 'es'],
      );
      assert.ok(list.every((language) => typeof language.id === 'number'));
    });

    it('needs a bearer token', async () => {
      // Client credentials are a valid header for branding but do not stand in for a person's
      // token here.
      const response = await standIn.app.inject({ method: 'GET', url: ACTIVE_LANGUAGES_PATH, headers: CLIENT });
      assert.equal(response.statusCode, 401);
    });
  });

  describe('practice branding', () => {
    // Client credentials are the default, so a test that wants none must pass an empty header
    // object.
    const lookUp = (query: string, headers: Record<string, string> = CLIENT) =>
      standIn.app.inject({ method: 'GET', url: `${COMPANY_BRANDING_PATH}${query}`, headers });

    it('answers the logo and colour of a practice by its label', async () => {
      const response = await lookUp('?subdomain=sunrise-clinic');
      assert.equal(response.statusCode, 200);
      const branding = response.json();
      assert.match(branding.logo, /^https:\/\//);
      assert.equal(branding.schedulingSettings.color1, '#2a7de1');
    });

    it('answers a practice without a colour of its own as it stands', async () => {
      const response = await lookUp('?subdomain=harbor-health');
      assert.equal(response.statusCode, 200);
      // A missing colour is simply absent from the JSON, which reads back as undefined.
      assert.equal(response.json().schedulingSettings.color1, undefined);
    });

    it('fails for an unknown label, a missing label and a label from the prototype', async () => {
      assert.equal((await lookUp('?subdomain=nowhere')).statusCode, 404);
      // On a plain object, looking up "__proto__" finds the inherited prototype, so this guards
      // against treating that as a practice.
      assert.equal((await lookUp('?subdomain=__proto__')).statusCode, 404);
      assert.equal((await lookUp('')).statusCode, 400);
      // A repeated parameter parses to a list instead of a string, and is refused like a missing
      // one.
      assert.equal((await lookUp('?subdomain=a&subdomain=b')).statusCode, 400);
    });

    it('needs the client credentials', async () => {
      assert.equal((await lookUp('?subdomain=sunrise-clinic', {})).statusCode, 401);
    });
  });

  describe('provider resources', () => {
    const resources = (path: string, headers: Record<string, string>) =>
      standIn.app.inject({ method: 'GET', url: path, headers });

    it('answers the permission names of the signed-in provider', async () => {
      const response = await resources('/api/providers/5201/resources?providerId=5201', bearer(201));
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), {
        resourceList: ['news', 'telehealth_waiting_room', 'virtual_waiting_room', 'provider_insurance'],
      });
    });

    it('answers an empty list for a provider without permissions', async () => {
      // Empties the permissions of all providers, so 5201 has no entry; the route must answer an
      // empty list, not an error.
      standIn.app.store.data.providerResources = {};
      const response = await resources('/api/providers/5201/resources?providerId=5201', bearer(201));
      assert.deepEqual(response.json(), { resourceList: [] });
    });

    it('refuses another provider, a patient, a mismatched query and a missing token', async () => {
      // The first two requests ask for member 5101, once as the provider 5201 and once as user
      // 101, and both get 403. The third has the right path but a different providerId in the
      // query, which is a malformed request and so 400. The last sends no token.
      assert.equal((await resources('/api/providers/5101/resources?providerId=5101', bearer(201))).statusCode, 403);
      assert.equal((await resources('/api/providers/5101/resources?providerId=5101', bearer(101))).statusCode, 403);
      assert.equal((await resources('/api/providers/5201/resources?providerId=5101', bearer(201))).statusCode, 400);
      assert.equal((await resources('/api/providers/5201/resources?providerId=5201', {})).statusCode, 401);
    });
  });
});
