/*
 * Runs the news routes through injected requests against an in-process app and checks who may
 * read, write and illustrate clinic news. Before each case the store is reset and two callers are
 * signed in: user 101 as a patient and user 120 as staff of clinic 7. The cases then walk from the
 * feeds to a whole item life (create, edit, picture, video, removal, delete), reading back through
 * the routes what earlier calls stored. Expected ids and counts rest on the seeded data, so
 * changing the seed means changing them here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { issueTokens } from '../auth.js';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

/** A multipart form with a picture under "image" and the text "image" under "type". */
function pictureForm(type = 'image/png'): { payload: Buffer; headers: Record<string, string> } {
  // The same boundary has to appear in the header and between the parts, or the form reader finds
  // no fields. A blank line ends the part headers, and the closing boundary carries two extra
  // dashes.
  const boundary = 'stand-in-boundary';
  // The picture bytes are plain text so that the download can later be compared as a string.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="flyer.png"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    Buffer.from('not really a png'),
    Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nimage\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

// Each case starts from the seeded store, so the cases may change items freely and run in any
// order.
describe('clinic news', () => {
  const standIn = standInSuite();
  let dana: { authorization: string };
  let staff: { authorization: string };
  let staffToken: string;

  beforeEach(() => {
    // The reset comes before the sign-ins because tokens are issued into this same store.
    standIn.app.store.reset();
    dana = bearerOf(standIn.app, { kind: 'user', userId: 101 }, 'password');
    // The bare token is kept beside the header because a picture link carries it in the query
    // string instead.
    staffToken = issueTokens(standIn.app.store, { kind: 'user', userId: 120 }, 'password').access_token as string;
    staff = { authorization: `Bearer ${staffToken}` };
  });

  it("gives a patient the news of their clinics and their own, never the providers' only", async () => {
    const answer = await standIn.app.inject({ url: '/api/users/101/news?limit=100', headers: dana });
    assert.equal(answer.statusCode, 200);
    const items = answer.json() as { id: number; providerOnly: boolean; clinic: { title: string } }[];
    // The order counts too. The feed sorts by creation time, newest first, and ids break ties from
    // high to low, so ascending ids here mean that 701 is the newest of the seeded items.
    assert.deepEqual(
      items.map((item) => item.id),
      [701, 702, 703, 705, 708],
    );
    assert.equal(items[0].clinic.title, 'Demo Clinic');
    assert.equal((await standIn.app.inject({ url: '/api/users/102/news', headers: dana })).statusCode, 403);
  });

  it('gives staff the news of their clinic, providers-only ones included, and refuses other clinics', async () => {
    const items = (await standIn.app.inject({ url: '/api/clinics/7/news', headers: staff })).json() as { id: number }[];
    // Item 704 is absent from the patient's feed above but must be in the clinic's.
    assert.ok(items.some((item) => item.id === 704));
    assert.equal((await standIn.app.inject({ url: '/api/clinics/9/news', headers: staff })).statusCode, 403);
    assert.equal((await standIn.app.inject({ url: '/api/clinics/7/news', headers: dana })).statusCode, 403);
  });

  it('lets only staff with the news right create, edit, attach to and delete an item', async () => {
    const body = { type: 'News', link: 'https://clinic.example.org', content: 'Open late', providerOnly: false };
    const refused = await standIn.app.inject({
      method: 'POST',
      url: '/api/clinics/7/news',
      headers: dana,
      payload: body,
    });
    assert.equal(refused.statusCode, 403);

    const created = await standIn.app.inject({
      method: 'POST',
      url: '/api/clinics/7/news',
      headers: staff,
      payload: body,
    });
    assert.equal(created.statusCode, 201);
    const id = created.json().id as number;
    // The item has to exist for these calls: the attachment routes look it up before checking the
    // right, so an unknown id would give 404 instead of 403. The body is a valid video, which
    // leaves the missing right as the reason for refusal.
    for (const [method, url] of [
      ['PATCH', `/api/clinics/7/news/${id}`],
      ['POST', `/api/news/${id}/attachment`],
      ['DELETE', `/api/news/${id}/attachment`],
      ['DELETE', `/api/clinics/7/news/${id}`],
    ] as const) {
      const answer = await standIn.app.inject({ method, url, headers: dana, payload: { video: 'x', type: 'video' } });
      assert.equal(answer.statusCode, 403, `${method} ${url} as a patient`);
    }

    const edited = await standIn.app.inject({
      method: 'PATCH',
      url: `/api/clinics/7/news/${id}`,
      headers: staff,
      payload: { ...body, content: 'Open until 8' },
    });
    assert.equal(edited.json().content, 'Open until 8');

    const picture = pictureForm();
    const attached = await standIn.app.inject({
      method: 'POST',
      url: `/api/news/${id}/attachment`,
      headers: { ...staff, ...picture.headers },
      payload: picture.payload,
    });
    assert.equal(attached.statusCode, 201);
    const address = attached.json().titleAttachment.content as string;
    // No authorization header is sent, which proves that the address works as a plain link with
    // the token in its query.
    const shown = await standIn.app.inject({ url: `${address}?access_token=${staffToken}` });
    assert.equal(shown.statusCode, 200);
    assert.equal(shown.body, 'not really a png');

    // A new attachment replaces the former; the removal takes it off.
    const video = await standIn.app.inject({
      method: 'POST',
      url: `/api/news/${id}/attachment`,
      headers: staff,
      payload: { video: 'https://youtu.be/aBcDeFgHiJ0', type: 'video' },
    });
    assert.deepEqual(video.json().titleAttachment, { type: 'video', content: 'https://youtu.be/aBcDeFgHiJ0' });
    // The picture is found through the item that holds it, so once the video takes its place the
    // old address leads nowhere, even for staff.
    assert.equal((await standIn.app.inject({ url: address, headers: staff })).statusCode, 404);
    await standIn.app.inject({ method: 'DELETE', url: `/api/news/${id}/attachment`, headers: staff });
    const feed = (await standIn.app.inject({ url: '/api/users/101/news', headers: dana })).json() as {
      id: number;
      titleAttachment: unknown;
    }[];
    // Strict equality matters: an item missing from the feed would give undefined, which is not
    // null, and fail.
    assert.equal(feed.find((item) => item.id === id)?.titleAttachment, null);

    assert.equal(
      (await standIn.app.inject({ method: 'DELETE', url: `/api/clinics/7/news/${id}`, headers: staff })).statusCode,
      204,
    );
    // Five is the size of the seeded feed, so the created item is gone and no seeded one went with
    // it.
    assert.equal((await standIn.app.inject({ url: '/api/users/101/news', headers: dana })).json().length, 5);
  });

  it('refuses a picture of another type', async () => {
    // The form is well formed and the caller holds the right, so the declared picture type is what
    // brings the 400.
    const picture = pictureForm('image/svg+xml');
    const answer = await standIn.app.inject({
      method: 'POST',
      url: '/api/news/701/attachment',
      headers: { ...staff, ...picture.headers },
      payload: picture.payload,
    });
    assert.equal(answer.statusCode, 400);
  });

  it("shows a providers-only item's picture only to staff", async () => {
    // The flag is set straight in the store, on an item the patient could otherwise see; the next
    // reset takes it back. The patient gets 404 rather than 403, the same answer as for a picture
    // that does not exist.
    standIn.app.store.data.news.items.find((item) => item.id === 701)!.providerOnly = true;
    assert.equal((await standIn.app.inject({ url: '/api/news-pictures/7101', headers: dana })).statusCode, 404);
    assert.equal((await standIn.app.inject({ url: '/api/news-pictures/7101', headers: staff })).statusCode, 200);
  });
});
