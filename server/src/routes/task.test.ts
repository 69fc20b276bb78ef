/*
 * Tests the to-do list's paging, its filters, task completion and check-in tasks with two
 * signed-in patients, one owning the to-do tasks and the other the check-in tasks. Paging is
 * followed as a client would do it, by reading the link header of one answer and sending its
 * parameters in the next request. Days are worked out in one fixed zone, which the list helper
 * also sends, so that test and server agree on what today is.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { dayIn } from '../zone-time.js';
import { standInSuite } from '../testing/route-testing.js';

const ZONE = 'America/New_York';

interface Day {
  day: string;
  events: { id: number; dueAt: string; isDone: boolean; userId?: number }[];
}

/** The relations and query parameters of a "link" header. */
function readLinks(header: string | undefined): Record<string, URLSearchParams> {
  // Maps each relation to the query parameters of its address; an absent header gives an empty
  // map, so a missing relation reads as undefined.
  const links: Record<string, URLSearchParams> = {};
  // Splitting at commas and semicolons works because the addresses contain neither: they carry
  // dates, a count and an escaped zone name.
  for (const entry of (header ?? '').split(',').filter(Boolean)) {
    const [address, relation] = entry.split(';');
    links[/rel="(\w+)"/.exec(relation)![1]] = new URL(address.trim().replace(/[<>]/g, '')).searchParams;
  }
  return links;
}

describe('to-do list and task completion', () => {
  let dana: string;
  let toni: string;
  const standIn = standInSuite({ testHooks: true });
  const { signIn, call } = standIn;

  // The query is spread last, so a test can override the zone as well as add parameters.
  const list = (query: Record<string, string>) =>
    call(dana, { method: 'GET', url: `/api/user/tasks?${new URLSearchParams({ timezone: ZONE, ...query })}` });
  const today = () => dayIn(ZONE, Date.now());

  beforeEach(async () => {
    // The reset comes before the sign-ins, so both tokens belong to the store the test will use.
    standIn.app.store.reset();
    dana = await signIn('demo.patient', 'Demo-Pass-1');
    toni = await signIn('demo.tasks', 'Demo-Pass-6');
  });

  it('answers the first days with tasks from a day on, with the links to the pages around it', async () => {
    // An empty toDate is read as not given, which selects the forward page: the first three days
    // with tasks from today on.
    const answer = await list({ count: '3', fromDate: today(), toDate: '' });
    assert.equal(answer.statusCode, 200, answer.body);
    const days = answer.json() as Day[];
    assert.equal(days.length, 3);
    assert.equal(days[0].day, today());
    assert.deepEqual(
      days[0].events.map((task) => task.id),
      [70001, 70002],
    );
    // The owner's id is left out of the listed tasks.
    assert.ok(days.every((day) => day.events.every((task) => task.userId === undefined && !!task.dueAt)));
    assert.equal(answer.headers['x-prev-page'], '1');
    const links = readLinks(answer.headers['link'] as string);
    // Going back 24 hours from noon UTC, which is morning in New York, lands on the previous
    // calendar day there even when the clocks change. The previous page ends on that day, the one
    // before the first day shown.
    assert.equal(links['prev'].get('toDate'), dayIn(ZONE, Date.parse(`${today()}T12:00:00Z`) - 86_400_000));
    assert.equal(links['prev'].get('fromDate'), '');
    assert.equal(links['prev'].get('count'), '3');
    assert.equal(links['next'].get('toDate'), '');
    // The next page starts the day after the last one shown. Dates in YYYY-MM-DD form sort as
    // plain texts, so a text comparison is enough.
    assert.ok(links['next'].get('fromDate')! > days[2].day);

    // The next page holds the later day; nothing lies after it.
    const next = await list({ count: '3', fromDate: links['next'].get('fromDate')!, toDate: '' });
    assert.equal((next.json() as Day[]).length, 1);
    assert.equal(readLinks(next.headers['link'] as string)['next'], undefined);
  });

  it('answers the last days up to a day for a page that ends there', async () => {
    // With a toDate the page is cut from the end: up to three days ending today. Only two exist,
    // so nothing lies before them and both the header and the "prev" link are absent.
    const answer = await list({ count: '3', fromDate: '', toDate: today() });
    const days = answer.json() as Day[];
    assert.deepEqual(days.length, 2);
    assert.equal(days[1].day, today());
    assert.equal(answer.headers['x-prev-page'], undefined);
    assert.equal(readLinks(answer.headers['link'] as string)['prev'], undefined);
  });

  it('limits the list to an appointment and refuses malformed days', async () => {
    // The appointment filter applies before tasks are grouped into days, so days without a
    // matching task do not use up the page.
    const only = await list({ count: '3', fromDate: '', toDate: '', appointmentId: '9002' });
    const ids = (only.json() as Day[]).flatMap((day) => day.events.map((task) => task.id));
    assert.deepEqual(ids, [70003]);
    // A month without a day is not in the YYYY-MM-DD form and gives 400, unlike an empty value.
    assert.equal((await list({ count: '3', fromDate: '2024-13', toDate: '' })).statusCode, 400);
    const toniList = await call(toni, { method: 'GET', url: '/api/user/tasks?count=3&fromDate=&toDate=' });
    assert.deepEqual(toniList.json(), []);
  });

  it('lists the clinics the patient is connected to', async () => {
    const clinics = await call(dana, { method: 'GET', url: '/api/clinics/by-token' });
    assert.deepEqual(
      (clinics.json() as { id: number }[]).map((clinic) => clinic.id),
      [7, 9, 10, 11],
    );
    assert.deepEqual((await call(toni, { method: 'GET', url: '/api/clinics/by-token' })).json(), []);
  });

  it("completes the patient's own task only", async () => {
    // Another patient's task answers 404, as an unknown one would. This runs first, while the task
    // is still open, and the owner can complete it afterwards.
    assert.equal(
      (await call(toni, { method: 'PUT', url: '/api/user/tasks/70001/complete', payload: {} })).statusCode,
      404,
    );
    const answer = await call(dana, { method: 'PUT', url: '/api/user/tasks/70001/complete', payload: {} });
    assert.equal(answer.statusCode, 200, answer.body);
    const record = answer.json() as { id: number; isDone: boolean; doneAt: string };
    assert.equal(record.isDone, true);
    assert.ok(Date.parse(record.doneAt) <= Date.now());
  });

  it('records a check-in task done for its own patient, so the check-in list reports it', async () => {
    const put = (bearer: string, url: string, status: unknown = 'done') =>
      call(bearer, { method: 'PUT', url, payload: { status } });
    // The three refusals come from different checks: an appointment that is not the caller's, a
    // task the appointment does not have, and a status outside the accepted list.
    assert.equal((await put(dana, '/api/appointments/9201/check-in/tasks/401')).statusCode, 404);
    assert.equal((await put(toni, '/api/appointments/9201/check-in/tasks/499')).statusCode, 404);
    assert.equal((await put(toni, '/api/appointments/9201/check-in/tasks/401', 'paid')).statusCode, 400);
    const answer = await put(toni, '/api/appointments/9201/check-in/tasks/401');
    assert.equal(answer.statusCode, 200, answer.body);
    const tasks = await call(toni, { method: 'GET', url: '/api/clinics/9/check-in/tasks?appointmentIds=9201' });
    // Read back through the clinic's task list, which shows that the change was stored and that
    // task 402 of the same appointment stayed open.
    assert.deepEqual(
      (tasks.json() as { settingId: number; isDone: boolean }[]).map((task) => [task.settingId, task.isDone]),
      [
        [401, true],
        [402, false],
      ],
    );
  });
});
