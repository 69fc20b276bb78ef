/*
 * Runs the message routes from the patient's side: listing, paging, replying, opening files,
 * finding and starting threads, and marking them read. Dana takes part in the threads used here,
 * while Phil is a second patient who should see none of them. The store is reset and both tokens
 * are made again before each test, so replies and new threads do not carry over. Several tests
 * feed an answer into the next request, such as a message id, a file address or a thread id.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { issueTokens } from '../auth.js';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

/**
 * The upload checks the form of this address and its declared type but does not look into the
 * bytes, so a short piece of content is enough.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('message threads', () => {
  const standIn = standInSuite();
  let dana: { authorization: string };
  let danaToken: string;
  let phil: { authorization: string };

  beforeEach(() => {
    standIn.app.store.reset();
    // The bare token is kept beside the header because the file test also passes it in the address
    // as `access_token`.
    danaToken = issueTokens(standIn.app.store, { kind: 'user', userId: 101 }, 'password').access_token as string;
    dana = { authorization: `Bearer ${danaToken}` };
    phil = bearerOf(standIn.app, { kind: 'user', userId: 102 }, 'password');
  });

  it("lists only the caller's threads, latest first, with the other party", async () => {
    const answer = await standIn.app.inject({ url: '/api/threads', headers: dana });
    assert.equal(answer.statusCode, 200);
    const threads = answer.json() as { id: number; noReply: boolean; oppositeParticipant: { name: string } }[];
    assert.deepEqual(
      threads.map((thread) => [thread.id, thread.noReply, thread.oppositeParticipant.name]),
      [
        [501, false, 'Dr. Maya Chen'],
        [502, true, 'Dr. Grace Kim'],
      ],
    );
    // Thread 503 is not in Dana's list, and asking for it gives 404 like an unknown id, so the
    // answer does not tell that it exists.
    for (const url of ['/api/threads/503', '/api/threads/503/messages']) {
      assert.equal((await standIn.app.inject({ url, headers: dana })).statusCode, 404, url);
    }
    assert.equal((await standIn.app.inject({ url: '/api/threads/501', headers: phil })).statusCode, 404);
    assert.equal((await standIn.app.inject({ url: '/api/threads' })).statusCode, 401);
  });

  it('pages back through a thread, oldest first on each page', async () => {
    const latest = (await standIn.app.inject({ url: '/api/threads/501/messages', headers: dana })).json();
    assert.equal(latest.items.length, 10);
    assert.equal(latest.hasMore, true);
    // Items run oldest first, so the first id on the latest page is the mark to read back from.
    const older = (
      await standIn.app.inject({ url: `/api/threads/501/messages?beforeId=${latest.items[0].id}`, headers: dana })
    ).json();
    // The last item of the older page comes right before the mark, so the two pages meet without a
    // gap or a repeat.
    assert.deepEqual(older.items.map((message: { text: string }) => message.text).at(-1), 'Oldest page ends here.');
    assert.equal(older.hasMore, false);
    assert.ok(latest.items.every((message: { isOwner: boolean }) => typeof message.isOwner === 'boolean'));
    assert.equal(
      (await standIn.app.inject({ url: '/api/threads/501/messages?beforeId=x', headers: dana })).statusCode,
      400,
    );
  });

  it('stores a reply with its files as written text, and refuses a thread without replies', async () => {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/threads/501/messages',
      headers: dana,
      payload: { text: '<script>alert(1)</script> thanks', attachments: [{ fileName: 'photo.png', content: PNG }] },
    });
    assert.equal(reply.statusCode, 201);
    const message = reply.json();
    // The stored text is already escaped: the angle brackets became entities and the rest is
    // unchanged.
    assert.equal(message.text, '&lt;script&gt;alert(1)&lt;/script&gt; thanks');
    assert.equal(message.isOwner, true);
    assert.equal(message.attachments[0].type, 'image');

    // Opened without a header, as an image address in a page would be; the token in the address
    // stands in for it.
    const file = await standIn.app.inject({ url: `${message.attachments[0].href}?access_token=${danaToken}` });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'image/png');
    // Phil has a good token but no part in the thread, so he gets 404, while a wrong token fails
    // earlier with 401.
    assert.equal((await standIn.app.inject({ url: message.attachments[0].href, headers: phil })).statusCode, 404);
    assert.equal(
      (await standIn.app.inject({ url: `${message.attachments[0].href}?access_token=wrong` })).statusCode,
      401,
    );

    const refused = await standIn.app.inject({
      method: 'POST',
      url: '/api/threads/502/messages',
      headers: dana,
      payload: { text: 'Hello' },
    });
    assert.equal(refused.statusCode, 403);
    const empty = await standIn.app.inject({
      method: 'POST',
      url: '/api/threads/501/messages',
      headers: dana,
      payload: {},
    });
    assert.equal(empty.statusCode, 400);
  });

  it('serves another file type as a download, never as a page', async () => {
    // SVG can carry script, which makes it the telling case: its type says image, yet it must come
    // back as a plain file.
    const svg = 'data:image/svg+xml;base64,' + Buffer.from('<svg onload="alert(1)"/>').toString('base64');
    const message = (
      await standIn.app.inject({
        method: 'POST',
        url: '/api/threads/501/messages',
        headers: dana,
        payload: { text: 'x', attachments: [{ fileName: 'a.svg', content: svg }] },
      })
    ).json();
    assert.equal(message.attachments[0].type, 'file');
    const file = await standIn.app.inject({ url: message.attachments[0].href, headers: dana });
    // The declared `image/svg+xml` is not repeated in the answer, so a browser has no reason to
    // render it.
    assert.equal(file.headers['content-type'], 'application/octet-stream');
  });

  it('finds the thread with a doctor, starts a first one, and marks a thread read', async () => {
    const search = (id: number) =>
      standIn.app.inject({
        url: `/api/threads/search?clinicId=7&participantType=doctor&participantId=${id}`,
        headers: dana,
      });
    assert.equal((await search(21)).json().thread.id, 501);
    assert.equal((await search(22)).json().thread, null);

    // The clinic is sent as the text '7' here and as a number below; the route compares ids as
    // text and takes both.
    const created = await standIn.app.inject({
      method: 'POST',
      url: '/api/threads',
      headers: dana,
      payload: { clinicId: '7', participantType: 'doctor', participantId: 22, text: 'First message' },
    });
    assert.equal(created.statusCode, 201);
    assert.equal(created.json().thread.oppositeParticipant.name, 'Dr. Omar Reyes');
    assert.equal((await search(22)).json().thread.id, created.json().thread.id);

    // Doctor 23 is known at the clinic but does not take messages, hence 403; an unknown doctor
    // would give 400.
    const notMessaging = await standIn.app.inject({
      method: 'POST',
      url: '/api/threads',
      headers: dana,
      payload: { clinicId: 7, participantType: 'doctor', participantId: 23, text: 'Hello' },
    });
    assert.equal(notMessaging.statusCode, 403);

    const read = await standIn.app.inject({ method: 'POST', url: '/api/threads/502/read', headers: dana });
    assert.equal(read.statusCode, 200);
    const thread = (await standIn.app.inject({ url: '/api/threads/502', headers: dana })).json();
    // Relies on Dana being the first participant of thread 502, since the read route sets the mark
    // on the caller's own entry.
    assert.equal(thread.participantList[0].readAt, read.json().readAt);
  });
});
