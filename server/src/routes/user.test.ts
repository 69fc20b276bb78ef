import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { bearerOf, standInSuite } from '../testing/route-testing.js';
import type { Subject } from '../model/oauth-data.js';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('user account areas', () => {
  const standIn = standInSuite();
  let dana: { authorization: string };
  let clinic: { authorization: string };

  beforeEach(() => {
    standIn.app.store.reset();
    const bearer = (subject: Subject, grant: string) => bearerOf(standIn.app, subject, grant);
    dana = bearer({ kind: 'user', userId: 101 }, 'password');
    clinic = bearer({ kind: 'clinic', clinicId: 7 }, 'clinic_master_password_clinic');
  });

  it('lists the deferred actions of the occasion and kind', async () => {
    const found = await standIn.app.inject({
      url: '/api/user/101/deferred/actions?action=login&type=balance',
      headers: dana,
    });
    assert.equal(found.statusCode, 200);
    assert.deepEqual(found.json(), [{ type: 'balance', settings: { clinicId: 11 } }]);

    const none = await standIn.app.inject({
      url: '/api/user/101/deferred/actions?action=app_release&type=balance',
      headers: dana,
    });
    assert.deepEqual(none.json(), []);

    const bad = await standIn.app.inject({
      url: '/api/user/101/deferred/actions?action=other&type=balance',
      headers: dana,
    });
    assert.equal(bad.statusCode, 400);
  });

  it('answers only the user named in the path', async () => {
    for (const [url, method] of [
      ['/api/user/103/deferred/actions?action=app_release&type=balance', 'GET'],
      ['/api/attachment/users/103/profile', 'POST'],
      ['/api/user/103/personal', 'PATCH'],
    ] as const) {
      const other = await standIn.app.inject({
        method,
        url,
        headers: dana,
        payload: method === 'GET' ? undefined : {},
      });
      assert.equal(other.statusCode, 403, `${method} ${url} as another user`);
      const kiosk = await standIn.app.inject({
        method,
        url,
        headers: clinic,
        payload: method === 'GET' ? undefined : {},
      });
      assert.equal(kiosk.statusCode, 403, `${method} ${url} as a clinic`);
      const anonymous = await standIn.app.inject({ method, url, payload: method === 'GET' ? undefined : {} });
      assert.equal(anonymous.statusCode, 401, `${method} ${url} without a token`);
    }
  });

  it('keeps an uploaded photo at an unguessable address that the account then names', async () => {
    const upload = await standIn.app.inject({
      method: 'POST',
      url: '/api/attachment/users/101/profile',
      headers: dana,
      payload: { content: PNG, fileName: 'me.png' },
    });
    assert.equal(upload.statusCode, 200);
    const { href } = upload.json() as { href: string };
    assert.match(href, /^http:\/\/[^/]+\/files\/photos\/[0-9a-f]{32}\.png$/);

    const photo = await standIn.app.inject({ url: new URL(href).pathname });
    assert.equal(photo.statusCode, 200);
    assert.equal(photo.headers['content-type'], 'image/png');
    assert.deepEqual(photo.rawPayload, Buffer.from('iVBORw0KGgo=', 'base64'));

    const account = await standIn.app.inject({ url: '/api/user/account', headers: dana });
    assert.equal((account.json() as { image: string }).image, href);
  });

  it('refuses a photo that is not an image data address', async () => {
    for (const payload of [
      { content: 'data:text/html;base64,PGI+', fileName: 'x.html' },
      { content: 'https://elsewhere.test/x.png', fileName: 'x.png' },
      { content: PNG },
    ]) {
      const answer = await standIn.app.inject({
        method: 'POST',
        url: '/api/attachment/users/101/profile',
        headers: dana,
        payload,
      });
      assert.equal(answer.statusCode, 400, JSON.stringify(payload));
    }
    assert.equal(standIn.app.store.data.profilePhotos.size, 0);
  });

  it('sets the communication language from an active language code', async () => {
    const changed = await standIn.app.inject({
      method: 'PATCH',
      url: '/api/user/101/personal',
      headers: dana,
      payload: { communicationLanguage: 'es' },
    });
    assert.equal(changed.statusCode, 200);
    assert.deepEqual((changed.json() as { communicationLanguage: unknown }).communicationLanguage, {
      isoCode: 'es',
      name: 'Spanish',
    });
    assert.equal('password' in (changed.json() as object), false);

    const unknown = await standIn.app.inject({
      method: 'PATCH',
      url: '/api/user/101/personal',
      headers: dana,
      payload: { communicationLanguage: 'fr' },
    });
    assert.equal(unknown.statusCode, 400);
  });
});
