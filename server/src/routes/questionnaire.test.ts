/*
 * Exercises the questionnaire routes over HTTP against one app whose store is reset before each
 * test. Most tests read a form first and send that same object back, since the saves want the
 * whole form and not just its id. Results are checked twice where it matters: in the answer, and
 * in the store's formAnswers and checkInTasks. Two signed-in users take part, so that one can be
 * refused what belongs to the other.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { standInSuite } from '../testing/route-testing.js';

describe('questionnaire forms and their saves', () => {
  let dana: string;
  let quinn: string;
  const standIn = standInSuite({ testHooks: true });
  const { signIn, call } = standIn;

  // Asserting the status here, with the body as the message, makes a failed read show the server's
  // error instead of a confusing mismatch further on.
  const getForm = async (bearer: string, url: string) => {
    const answer = await call(bearer, { method: 'GET', url });
    assert.equal(answer.statusCode, 200, answer.body);
    return answer.json();
  };

  beforeEach(async () => {
    // The tests share one store, so a task completed or an answer saved by one would leak into the
    // next. The sign-ins come after the reset and so run against the restored users.
    standIn.app.store.reset();
    dana = await signIn('demo.patient', 'Demo-Pass-1');
    quinn = await signIn('demo.forms', 'Demo-Pass-9');
  });

  it('answers a form in the language asked for, its groups as stored', async () => {
    const english = await getForm(dana, '/api/forms/801?clinicId=7');
    assert.equal(english.title, 'Health intake');
    // Groups are neither sorted by their order nor stripped of deleted ones: 2, 0, 1 comes back as
    // stored, with the deleted group in the middle.
    assert.deepEqual(
      english.groupList.map((group: { order: number; isDeleted: boolean }) => [group.order, group.isDeleted]),
      [
        [2, false],
        [0, true],
        [1, false],
      ],
    );
    const spanish = await getForm(dana, '/api/forms/801?clinicId=7&language=spanish');
    assert.equal(spanish.title, 'Admisión de salud');
    // Translation keeps the stored positions, so index 2 is the group whose order is 1 in the list
    // above.
    const smoker = spanish.groupList[2].questionList[0].fieldList[0];
    assert.equal(smoker.title, '¿Fuma?');
    // Only the titles change. The ids and their sequence stay, so an answer given in Spanish
    // points to the same variants as one given in English.
    assert.deepEqual(
      smoker.variantList.map((variant: { id: number; title: string }) => [variant.id, variant.title]),
      [
        [2, 'No'],
        [1, 'Sí'],
      ],
    );
    assert.equal((await call(dana, { method: 'GET', url: '/api/forms/999' })).statusCode, 404);
    // This goes through inject directly because call would add a bearer token.
    assert.equal((await standIn.app.inject({ method: 'GET', url: '/api/forms/801' })).statusCode, 401);
  });

  it('stores answers alone, and completes only the own to-do task of that very form', async () => {
    const form = await getForm(dana, '/api/forms/801');
    const saved = await call(dana, {
      method: 'POST',
      url: '/api/forms/801/answers',
      payload: { form, clinicId: 7, appointmentId: null },
    });
    assert.equal(saved.statusCode, 200, saved.body);
    // completed is null because this address marks no task, and sentBy comes from the session, not
    // from the body.
    assert.deepEqual(
      standIn.app.store.data.formAnswers.map((entry) => [entry.formId, entry.sentBy, entry.completed]),
      [[801, 'user:101', null]],
    );
    // Form 802 exists, so the 400 comes from comparing it with the 801 of the address; an unknown
    // form would have given 404.
    const badBody = { method: 'POST', url: '/api/forms/801/answers', payload: { form: { id: 802 } } } as const;
    assert.equal((await call(dana, badBody)).statusCode, 400, 'another form than the address names');

    const task = await call(dana, {
      method: 'POST',
      url: '/api/user/tasks/70010/form',
      payload: { form, clinicId: 7 },
    });
    assert.equal(task.statusCode, 200, task.body);
    assert.equal(task.json().isDone, true);
    // The owner's id is taken out of the answered task, and a key missing from JSON reads as
    // undefined.
    assert.equal(task.json().userId, undefined);
    const lab = await getForm(dana, '/api/forms/802');
    // The task is done by now, yet its form is still compared: 802 is a real form but not the one
    // this task asks for, hence 409 and not 404.
    const mismatch = await call(dana, { method: 'POST', url: '/api/user/tasks/70010/form', payload: { form: lab } });
    assert.equal(mismatch.statusCode, 409);
    // Ownership is tested before the form, so another user's task looks just like one that does
    // not exist.
    const foreign = await call(dana, { method: 'POST', url: '/api/user/tasks/70011/form', payload: { form } });
    assert.equal(foreign.statusCode, 404, "the family member's task, with the primary user's token");
  });

  it('completes a check-in task of the own appointment with its form', async () => {
    const form = await getForm(quinn, '/api/forms/802?appointmentId=9150');
    const url = '/api/appointments/9150/check-in/tasks/501/form';
    // The body is the same as in the accepted call below, so only the caller can be the reason for
    // the 404.
    assert.equal((await call(dana, { method: 'POST', url, payload: { form } })).statusCode, 404, "another's");
    const done = await call(quinn, { method: 'POST', url, payload: { form } });
    assert.equal(done.statusCode, 200, done.body);
    // The second task staying open shows that completion goes by the setting id and does not
    // spread over the appointment.
    assert.equal(standIn.app.store.data.checkInTasks['9150'][0].isDone, true);
    assert.equal(standIn.app.store.data.checkInTasks['9150'][1].isDone, false);
    assert.deepEqual(standIn.app.store.data.formAnswers.at(-1)?.completed, 'setting:501');
    // The task is found although it is already done, and the request then fails on the missing
    // form.
    assert.equal((await call(quinn, { method: 'POST', url, payload: {} })).statusCode, 400);
  });

  it('answers the health-score test as a bare list of groups, each question its own field', async () => {
    const test = await getForm(dana, '/api/forms/1');
    // Forms 801 and 803 are objects with a groupList; here the groups are the answer itself.
    assert.ok(Array.isArray(test));
    assert.deepEqual(
      test.map((group: { stringId: string }) => group.stringId),
      ['sleep', 'activity', 'nutrition', 'mood'],
    );
    const questions = test.flatMap(
      (group: { questionList: { type: string; fieldList?: unknown }[] }) => group.questionList,
    );
    assert.deepEqual(
      questions.map((question: { type: string }) => question.type),
      ['variant', 'variant', 'custom_waist', 'custom_bmi', 'variant'],
    );
    assert.ok(questions.every((question: { fieldList?: unknown }) => question.fieldList === undefined));
    const typed = await getForm(dana, '/api/forms/803');
    // typeView wins over type where a field has both, and flattening keeps the fields in the order
    // of their questions.
    const views = typed.groupList[0].questionList.flatMap(
      (question: { fieldList: { typeView?: string; type: string }[] }) =>
        question.fieldList.map((field) => field.typeView ?? field.type),
    );
    assert.deepEqual(views, [
      'numeric',
      'numeric',
      'string',
      'string',
      'height',
      'custom_bmi',
      'date_part',
      'date_part',
      'date_part',
      'signature',
      'signature',
    ]);
  });

  it("takes a score record as the patient's new result by section, and refuses records the test cannot take", async () => {
    // The cast lets the malformed records below past the type checker, so that the server has to
    // refuse them.
    const save = (bearer: string, payload: unknown) =>
      call(bearer, { method: 'POST', url: '/api/healthscore/questionnaire/answers', payload: payload as never });
    // Question 9005 has no variantId: an unanswered question is accepted and does not make the
    // record invalid.
    const record = {
      variant: [{ questionId: 9001, variantId: 90011 }, { questionId: 9002, variantId: 90022 }, { questionId: 9005 }],
      waist: { questionId: 9003, answer: 32 },
      bmi: { questionId: 9004, weight: 80, heightMeter: 6, heightCentimeter: 0 },
    };
    const saved = await save(dana, record);
    assert.equal(saved.statusCode, 200, saved.body);
    assert.deepEqual(saved.json(), { totalScore: 15 });
    const last = await call(dana, { method: 'GET', url: '/api/healthscore/questionnaire/last-result' });
    assert.deepEqual(last.json(), { totalScore: 15 });
    const groups = await call(dana, { method: 'GET', url: '/api/healthscore/questionnaire/group-result' });
    // The group scores add up to the total: 10 + 5 + 0 + 0 = 15. The nutrition group has a maximum
    // of 0, so it cannot raise the total.
    assert.deepEqual(
      groups
        .json()
        .map((group: { stringId: string; scoreResult: number; maxGroupScore: number }) => [
          group.stringId,
          group.scoreResult,
          group.maxGroupScore,
        ]),
      [
        ['sleep', 10, 10],
        ['activity', 5, 10],
        ['nutrition', 0, 0],
        ['mood', 0, 10],
      ],
    );
    // In turn: nothing at all, variants that are not a list, a missing bmi part, a variant for the
    // question that the good record answers as waist, and a variant that question 9001 does not
    // take.
    for (const bad of [
      {},
      { ...record, variant: {} },
      { ...record, bmi: null },
      { ...record, variant: [{ questionId: 9003, variantId: 1 }] },
      { ...record, variant: [{ questionId: 9001, variantId: 90021 }] },
    ]) {
      assert.equal((await save(dana, bad)).statusCode, 400, JSON.stringify(bad));
    }
    // The total is still 15, so none of the refused records replaced the stored result.
    assert.deepEqual((await call(dana, { method: 'GET', url: '/api/healthscore/questionnaire/last-result' })).json(), {
      totalScore: 15,
    });
  });
});
