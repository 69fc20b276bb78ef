/*
 * Exercises the document routes as two signed-in patients: drew, who is user 107, and sam, who is
 * user 109. The first tests read documents as PDF and as picture, the later ones upload pictures
 * and licences and sign documents. Uploads and check-in tasks are checked in the store itself,
 * because the answers alone do not show what was kept. The tokens come from real sign-ins,
 * repeated after every reset of the store.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { PNG, signInAs, standInSuite } from '../testing/route-testing.js';

describe('clinic documents, drawings, licences and signatures', () => {
  let drew: string;
  let sam: string;
  const standIn = standInSuite({ testHooks: true });
  // Takes the token first and sends the request with it; requests that must go without a bearer
  // use inject directly.
  const { call } = standIn;

  // The reset comes before the sign-ins, so that both tokens belong to the store the test then
  // uses.
  beforeEach(async () => {
    standIn.app.store.reset();
    drew = await signInAs(standIn.app, 'demo.documents', 'Demo-Pass-7');
    sam = await signInAs(standIn.app, 'demo.signing', 'Demo-Pass-9');
  });

  it('lists the document types and serves each clinic document as a PDF with text, only with a bearer', async () => {
    const types = await call(drew, { method: 'GET', url: '/api/documents/types' });
    // Looks for one type by its id, so further types in the list do not break the test.
    assert.deepEqual(
      (types.json() as { id: number; name: string }[]).find((type) => type.id === 12),
      { id: 12, name: 'Consent to treat' },
    );
    const pdf = await call(drew, {
      method: 'GET',
      url: '/api/clinics/7/documents/Consent%20to%20treat/file?languageId=1',
    });
    assert.equal(pdf.statusCode, 200, pdf.body);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.match(pdf.body, /^%PDF-1\.4/);
    // The page text is stored uncompressed in the PDF, so it can be found as a plain "(...) Tj"
    // operator.
    assert.match(pdf.body, /\(Consent to treat\) Tj/);
    assert.match(pdf.body, /\(Demo Clinic\) Tj/);
    const anonymous = await standIn.app.inject({
      method: 'GET',
      url: '/api/clinics/7/documents/Consent%20to%20treat/file',
    });
    assert.equal(anonymous.statusCode, 401);
    // The token is good in both cases; one address has an unknown document, the other an unknown
    // clinic.
    for (const url of [
      '/api/clinics/7/documents/Unknown/file',
      '/api/clinics/99/documents/Consent%20to%20treat/file',
    ]) {
      assert.equal((await call(drew, { method: 'GET', url })).statusCode, 404, url);
    }
  });

  it('answers the open-in-browser link by the access token in its address, and no other path so', async () => {
    // A link opened in a browser tab cannot carry an Authorization header, hence the token in the
    // address.
    const link = `/api/clinics/7/documents/Consent%20to%20treat?languageId=1&access_token=${drew}`;
    const opened = await standIn.app.inject({ method: 'GET', url: link });
    assert.equal(opened.statusCode, 200, opened.body);
    assert.equal(opened.headers['content-type'], 'application/pdf');
    // Keeps the browser from passing the address, and the token in it, on as a referrer.
    assert.equal(opened.headers['referrer-policy'], 'no-referrer');
    // First a wrong token on the link's own path, then a good token on the "/file" path, which
    // takes it from the header only.
    for (const url of [
      '/api/clinics/7/documents/Consent%20to%20treat?access_token=not-a-token',
      `/api/clinics/7/documents/Consent%20to%20treat/file?access_token=${drew}`,
    ]) {
      assert.equal((await standIn.app.inject({ method: 'GET', url })).statusCode, 401, url);
    }
  });

  it('serves the document picture at its known size', async () => {
    const answer = await call(drew, { method: 'GET', url: '/api/clinics/7/documents/Pain%20diagram/content' });
    const content = answer.json().content as string;
    assert.match(content, /^data:image\/png;base64,/);
    const png = Buffer.from(content.split(',')[1], 'base64');
    // In a PNG, 8 signature bytes, 4 of chunk length and 4 of chunk type come first, so the width
    // is at byte 16 and the height at byte 20.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [600, 400]);
  });

  it('takes a drawn picture and a licence of the caller only, keeping no content', async () => {
    const drawn = await call(drew, {
      method: 'POST',
      url: '/api/clinics/7/users/107/drawn-pictures',
      payload: { documentType: 'Pain diagram', content: PNG, fileName: 'Pain diagram.png' },
    });
    assert.equal(drawn.statusCode, 201, drawn.body);
    const licence = await call(drew, {
      method: 'POST',
      url: '/api/users/107/driver-license',
      payload: { clinicId: 7, fileName: 'licence.png', content: PNG },
    });
    assert.equal(licence.statusCode, 201, licence.body);
    const uploads = standIn.app.store.data.documentUploads;
    assert.deepEqual(
      uploads.map((upload) => [upload.kind, upload.userId, upload.clinicId]),
      [
        ['drawn_picture', 107, 7],
        ['driver_license', 107, 7],
      ],
    );
    // Skips the first 30 characters, so content stored without a prefix such as
    // "data:image/png;base64," (22 characters) would be found as well.
    assert.ok(!JSON.stringify(uploads).includes(PNG.slice(30)));

    // Each case spoils one thing in an otherwise good request. Only the foreign user id gives 403;
    // the rest are faults of the body and give 400.
    const cases: [string, InjectOptions, number][] = [
      [
        'another patient',
        {
          method: 'POST',
          url: '/api/users/101/driver-license',
          payload: { clinicId: 7, fileName: 'a.png', content: PNG },
        },
        403,
      ],
      [
        'no clinic',
        { method: 'POST', url: '/api/users/107/driver-license', payload: { fileName: 'a.png', content: PNG } },
        400,
      ],
      [
        'not a picture',
        {
          method: 'POST',
          url: '/api/users/107/driver-license',
          payload: { clinicId: 7, fileName: 'a.txt', content: 'data:text/plain;base64,aGk=' },
        },
        400,
      ],
      [
        'unknown document',
        {
          method: 'POST',
          url: '/api/clinics/7/users/107/drawn-pictures',
          payload: { documentType: 'Nope', content: PNG, fileName: 'x.png' },
        },
        400,
      ],
    ];
    for (const [name, options, status] of cases) {
      assert.equal((await call(drew, options)).statusCode, status, name);
    }
  });

  it('takes a phone-photo-sized picture', async () => {
    // 3 MiB of bytes become 4,194,304 base64 characters, well over Fastify's default body limit of
    // 1 MiB, so the route needs a higher one. The bytes are no real JPEG, so the test also relies
    // on the picture not being decoded.
    const photo = `data:image/jpeg;base64,${Buffer.alloc(3 * 1024 * 1024, 7).toString('base64')}`;
    const answer = await call(drew, {
      method: 'POST',
      url: '/api/users/107/driver-license',
      payload: { clinicId: 7, fileName: 'licence.jpg', content: photo },
    });
    assert.equal(answer.statusCode, 201, answer.body);
  });

  it('signs by the three paths: again, completing the to-do task, completing the check-in task', async () => {
    const signature = { userId: 107, clinicId: 7, documentType: 'Consent to treat', signature: PNG, languageId: 1 };
    // Names no task: this is a signature given again, outside any to-do or check-in.
    const again = await call(drew, { method: 'POST', url: '/api/documents/sign', payload: signature });
    assert.equal(again.statusCode, 200, again.body);

    const completed = await call(drew, {
      method: 'POST',
      url: '/api/user/tasks/70103/sign-document',
      payload: signature,
    });
    assert.equal(completed.statusCode, 200, completed.body);
    assert.equal(completed.json().id, 70103);
    assert.equal(completed.json().isDone, true);
    // The body names sam's own user id, so the 404 is about the task, which is drew's.
    const notOwn = await call(sam, {
      method: 'POST',
      url: '/api/user/tasks/70103/sign-document',
      payload: { ...signature, userId: 109 },
    });
    assert.equal(notOwn.statusCode, 404);

    // The check-in path has its own body: the picture is called "sign", the language may be null,
    // and the appointment and setting ids point to the task.
    const checkIn = await call(sam, {
      method: 'POST',
      url: '/api/users/109/check-in/sign-document',
      payload: {
        clinicId: 7,
        languageId: null,
        documentType: 'Consent to treat',
        sign: PNG,
        appointmentId: 9123,
        settingId: 53011,
      },
    });
    assert.equal(checkIn.statusCode, 200, checkIn.body);
    // Check-in tasks are kept by appointment id, as a string key.
    assert.equal(standIn.app.store.data.checkInTasks['9123'][0].isDone, true);

    const unsigned = await call(drew, {
      method: 'POST',
      url: '/api/documents/sign',
      payload: { ...signature, signature: '' },
    });
    assert.equal(unsigned.statusCode, 400);
    // An empty signature gets the same message as a picture of the wrong kind would, not one about
    // a missing field.
    assert.equal(unsigned.json().message, 'signature must be a PNG picture');
  });
});
