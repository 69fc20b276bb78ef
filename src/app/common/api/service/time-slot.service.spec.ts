/*
 * Checks the time-slot client against a mocked HTTP backend: which requests it sends and what it
 * makes of the answers. A test calls a service method, takes the resulting request from `http`,
 * inspects its URL, parameters or context, and flushes an answer where the result matters. `http`
 * and `service` are set up again before each test. The short-list group is about filtering and
 * reshaping an answer, the second group about UTC conversion and optional parameters.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WAIT_FOR_NETWORK, dayjs } from '@ornavel-library';
import { Format } from '@env/common/date/format';
import { MOBILE_CONFIG } from '../../mobile/type/config.token';
import { configureRestTesting } from '../testing/rest-testing';
import { TimeSlotService } from './time-slot.service';

describe('TimeSlotService', () => {
  let http: HttpTestingController;
  let service: TimeSlotService;

  beforeEach(() => {
    const mobile = { date: { format: { ...Format }, locale: 'en' } };
    http = configureRestTesting([TimeSlotService, { provide: MOBILE_CONFIG, useValue: mobile }]);
    service = TestBed.inject(TimeSlotService);
  });

  // Fails a test that leaves behind a request it did not expect. A request taken by `expectOne`
  // counts as handled even when it is never flushed.
  afterEach(() => http.verify());

  describe('short list', () => {
    it('keeps only the entries offered with the boolean true, in order, labelled with their id', () => {
      let answer: unknown;
      service.shortList({ providerId: 12 }).subscribe((value) => (answer = value));
      const request = http.expectOne('/api/time-slot/short/list?providerId=12');
      expect(request.request.method).toBe('GET');
      // The text 'true' and the number 1 are truthy, yet the strict comparison with true drops
      // them just like false, so of the five days monday and friday remain.
      request.flush({
        weekDayList: [
          { id: 'monday', value: true, extra: 1 },
          { id: 'tuesday', value: false },
          { id: 'wednesday', value: 'true' },
          { id: 'thursday', value: 1 },
          { id: 'friday', value: true },
        ],
        timeList: [],
      });
      expect(answer).toEqual({
        weekDayList: [
          { id: 'monday', value: true, extra: 1, label: 'monday' },
          { id: 'friday', value: true, label: 'friday' },
        ],
        dayPartList: [],
      });
    });

    it('turns the time list into the parts of the day', () => {
      let answer: { dayPartList?: unknown[] } = {};
      service.shortList({ providerId: 12 }).subscribe((value) => (answer = value));
      http
        .expectOne(() => true)
        .flush({
          weekDayList: [],
          timeList: [
            { id: 'morning', value: true },
            { id: 'evening', value: false },
          ],
        });
      expect(answer.dayPartList).toEqual([{ id: 'morning', value: true, label: 'morning' }]);
    });

    // Each body breaks one part of the guard in `shortList`. The error thrown there inside `map`
    // reaches the subscriber as an error notification instead of escaping from `flush`.
    it.each([
      ['no weekday list', { timeList: [] }],
      ['no time list', { weekDayList: [] }],
      ['no body', null],
    ])('fails the stream for an answer with %s', (_case, body) => {
      let failed = false;
      service.shortList({ providerId: 12 }).subscribe({ error: () => (failed = true) });
      http.expectOne(() => true).flush(body);
      expect(failed).toBe(true);
    });
  });

  describe('common list and available days', () => {
    // One bound is text with an offset and the other a Date, so both input types go through the
    // UTC conversion: midnight at -05:00 becomes 05:00:00Z, while the Date already stands at
    // 23:59:59Z.
    const window = {
      startAt: '2026-03-05T00:00:00-05:00',
      finishAt: new Date(Date.UTC(2026, 2, 11, 23, 59, 59)),
      providerId: 4,
      consultationTypeId: 9,
    };

    it('sends the clinic, the window in UTC and the doctor, in that order', () => {
      let answer: unknown;
      service.commonList({ clinicId: 2, ...window }).subscribe((value) => (answer = value));
      const request = http.expectOne((r) => r.url === '/api/time-slot/common/list');
      expect(request.request.method).toBe('GET');
      // Comparing the whole URL fixes the order of the parameters and the percent-encoding of the
      // colons, which lookups by name would miss.
      expect(request.request.urlWithParams).toBe(
        '/api/time-slot/common/list?clinicId=2&startAt=2026-03-05T05%3A00%3A00Z' +
          '&finishAt=2026-03-11T23%3A59%3A59Z&providerId=4&consultationTypeId=9',
      );
      const slots = [{ startAt: '2026-03-05T14:00:00Z', finishAt: '2026-03-05T14:30:00Z', externalId: 'x1' }];
      request.flush(slots);
      expect(answer).toEqual(slots);
    });

    it.each([
      ['an opening search', false, true],
      ["a tap's search", true, false],
    ])('%s waits for the network: %s', (_name, byTap, waits) => {
      service.commonList({ clinicId: 2, ...window }, byTap).subscribe();
      service.getAvailableDate(window, byTap).subscribe();
      const sent = [
        http.expectOne((r) => r.url === '/api/time-slot/common/list'),
        http.expectOne((r) => r.url === '/api/calendar/available-days/list'),
      ];
      // Without a tap no context is passed, so the token's default is read, which has to be true;
      // with a tap `sentByTap()` supplies a context that has to hold false.
      expect(sent.map((request) => request.request.context.get(WAIT_FOR_NETWORK))).toEqual([waits, waits]);
      sent.forEach((request) => request.flush([]));
    });

    it('sends the bounds of clinic days in New York as the UTC instants', () => {
      // New York is four hours behind UTC in May, so midnight becomes 04:00:00Z and the last
      // second of 21 May falls on 22 May at 03:59:59Z.
      const start = dayjs.tz('2024-05-01 00:00:00', 'America/New_York');
      const end = dayjs.tz('2024-05-21 23:59:59', 'America/New_York');
      service.getAvailableDate({ ...window, startAt: start, finishAt: end }).subscribe();
      const request = http.expectOne((r) => r.url === '/api/calendar/available-days/list');
      expect(request.request.params.get('startAt')).toBe('2024-05-01T04:00:00Z');
      expect(request.request.params.get('finishAt')).toBe('2024-05-22T03:59:59Z');
      request.flush([]);
    });

    it('converts a local date value to the same instant in UTC', () => {
      const local = dayjs('2026-07-01T09:30:00+02:00');
      service.commonList({ clinicId: 2, ...window, startAt: local }).subscribe();
      const request = http.expectOne((r) => r.url === '/api/time-slot/common/list');
      expect(request.request.params.get('startAt')).toBe('2026-07-01T07:30:00Z');
    });

    // `sent` is null where the parameter must be absent, because `params.get` answers null for a
    // missing name. The id 0 and the empty text count as no choice, and the number 5 travels as
    // the text '5'.
    it.each([
      ['no department', undefined, null],
      ['an empty department', '', null],
      ['the department 0', 0, null],
      ['a department', 5, '5'],
    ])('with %s sends departmentId only when one is chosen', (_case, departmentId, sent) => {
      service.commonList({ clinicId: 2, ...window, departmentId }).subscribe();
      const request = http.expectOne((r) => r.url === '/api/time-slot/common/list');
      expect(request.request.params.has('departmentId')).toBe(sent !== null);
      expect(request.request.params.get('departmentId')).toBe(sent);
    });

    it('asks for the available days in the same window, without a clinic', () => {
      let answer: unknown;
      service.getAvailableDate({ ...window, departmentId: 5 }).subscribe((value) => (answer = value));
      const request = http.expectOne((r) => r.url === '/api/calendar/available-days/list');
      expect(request.request.method).toBe('GET');
      // `keys()` follows the order of insertion: `departmentId` comes last because it is added
      // after the fixed four, and a `clinicId` would make the comparison fail.
      expect(request.request.params.keys()).toEqual([
        'startAt',
        'finishAt',
        'providerId',
        'consultationTypeId',
        'departmentId',
      ]);
      expect(request.request.params.get('startAt')).toBe('2026-03-05T05:00:00Z');
      expect(request.request.params.get('finishAt')).toBe('2026-03-11T23:59:59Z');
      request.flush([{ datetime: '2026-03-06' }]);
      expect(answer).toEqual([{ datetime: '2026-03-06' }]);
    });
  });
});
