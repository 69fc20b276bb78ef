import {
  AppointmentApiService,
  AppointmentPatientStatusFilterEnum as Status,
  ProviderAppointmentDataService,
  UserDataRegistry,
  WaitingRoomCountFilter,
} from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { WaitingRoomCounts, WaitingRoomService } from './waiting-room.service';

describe('WaitingRoomService', () => {
  let requests: {
    clinicId: unknown;
    filters: WaitingRoomCountFilter;
    answer: Subject<{ status: string; count: number }[]>;
  }[];
  let departments: Observable<number[]>;
  let doctors: Observable<number[]>;
  let service: WaitingRoomService;
  let registry: UserDataRegistry;
  let published: WaitingRoomCounts[];

  beforeEach(() => {
    requests = [];
    departments = of([]);
    doctors = of([]);
    const api = {
      getWaitingRoomAppointmentCount: (clinicId: unknown, filters: WaitingRoomCountFilter) => {
        const answer = new Subject<{ status: string; count: number }[]>();
        requests.push({ clinicId, filters, answer });
        return answer;
      },
    } as unknown as AppointmentApiService;
    const data = {
      getDepartmentIds: () => departments,
      getProviderIds: () => doctors,
    } as unknown as ProviderAppointmentDataService;
    registry = new UserDataRegistry();
    service = new WaitingRoomService(api, data, registry);
    published = [];
    // Subscribing emits the current record at once, so `published` starts as [{}] before any
    // request.
    service.appointmentsCount$.subscribe((counts) => published.push(counts));
  });

  // Resolves when the load completes, which happens once the request is made and not when it is
  // answered; only then is the matching entry in `requests` there to use.
  const load = async () => {
    await new Promise<void>((resolve, reject) =>
      service.loadAppointmentCount(7, 7410).subscribe({ complete: resolve, error: reject }),
    );
  };

  // Statuses already held keep their place and only unknown ones are appended: OUTSIDE followed by
  // WAITING_VIDEO_CALL and OUTSIDE gives OUTSIDE, WAITING_VIDEO_CALL.
  it.each([
    [[Status.OUTSIDE], [Status.WAITING_VIDEO_CALL, Status.OUTSIDE], [Status.OUTSIDE, Status.WAITING_VIDEO_CALL]],
    [
      [Status.OUTSIDE, Status.WAITING_VIDEO_CALL],
      [Status.WAITING_VIDEO_CALL, Status.CALLED_IN],
      [Status.OUTSIDE, Status.WAITING_VIDEO_CALL, Status.CALLED_IN],
    ],
    [[Status.OUTSIDE], [Status.OUTSIDE], [Status.OUTSIDE]],
  ])('adds %j and %j as a union in first-arrival order', (current, given, union) => {
    service.updatePatientStatusFilters(current);
    service.updatePatientStatusFilters(given);
    expect(service.getPatientStatusFilters()).toEqual(union);
  });

  // Setting the initial statuses leaves the current ones untouched until a reset copies them over.
  // The AT_HOME update after the first reset must not leak into the initial list, which the second
  // reset proves.
  it('returns to the initial statuses only on reset, and keeps them apart from later updates', () => {
    service.resetPatientStatusFiltersToInitial();
    expect(service.getPatientStatusFilters()).toEqual([]);
    service.setInitialPatientStatusFilters([Status.OUTSIDE]);
    expect(service.getPatientStatusFilters()).toEqual([]);
    service.updatePatientStatusFilters([Status.CALLED_IN]);
    service.resetPatientStatusFiltersToInitial();
    service.updatePatientStatusFilters([Status.AT_HOME]);
    service.resetPatientStatusFiltersToInitial();
    expect(service.getPatientStatusFilters()).toEqual([Status.OUTSIDE]);
  });

  // The provider 7410 stands in only when both lists are empty; choosing department 61 alone
  // leaves the doctors empty.
  it.each([
    ['nothing chosen: the provider alone', [], [], { departments: [], doctors: [7410] }],
    ['departments only: no provider added', [61], [], { departments: [61], doctors: [] }],
    ['doctors only', [], [7411], { departments: [], doctors: [7411] }],
  ])('sends the filter with %s', async (_case, chosenDepartments, chosenDoctors, expected) => {
    departments = of(chosenDepartments);
    doctors = of(chosenDoctors);
    await load();
    expect(requests.map((request) => [request.clinicId, request.filters])).toEqual([
      [7, { ...expected, patientGeoStatuses: [] }],
    ]);
  });

  // OUTSIDE comes twice, with 2 and then 5, and the later count stays. The empty second answer
  // publishes {}, so counts from the earlier record are not merged in.
  it('completes before the answer, which replaces the record whole, a later item of a status winning', async () => {
    service.updatePatientStatusFilters([Status.OUTSIDE, Status.WAITING_VIDEO_CALL]);
    await load();
    expect(requests[0].filters.patientGeoStatuses).toEqual([Status.OUTSIDE, Status.WAITING_VIDEO_CALL]);
    expect(published).toEqual([{}]);
    requests[0].answer.next([
      { status: Status.OUTSIDE, count: 2 },
      { status: Status.WAITING_VIDEO_CALL, count: 1 },
      { status: Status.OUTSIDE, count: 5 },
    ]);
    expect(published.at(-1)).toEqual({ outside: 5, waiting_video_call: 1 });
    await load();
    requests[1].answer.next([]);
    expect(published.at(-1)).toEqual({});
  });

  // Two different failures: a failed count request still lets the load complete and keeps the last
  // record, while a failed read of the doctor ids rejects the load before a request is made,
  // leaving `requests` at two.
  it('publishes nothing for a failed request, and sends nothing when the chosen ids cannot be read', async () => {
    await load();
    requests[0].answer.next([{ status: Status.OUTSIDE, count: 3 }]);
    await load();
    requests[1].answer.error(new Error('offline'));
    expect(published).toEqual([{}, { outside: 3 }]);

    doctors = throwError(() => new Error('unreadable'));
    await expect(load()).rejects.toThrow('unreadable');
    expect(requests).toHaveLength(2);
    expect(published).toEqual([{}, { outside: 3 }]);
  });

  // Clearing the registry reaches the service through the callback it registered in its
  // constructor. The reset afterwards shows that the initial statuses are gone too, since
  // otherwise it would bring OUTSIDE back.
  it('forgets the statuses and the last counts at logout', async () => {
    service.setInitialPatientStatusFilters([Status.OUTSIDE]);
    service.updatePatientStatusFilters([Status.OUTSIDE]);
    await load();
    requests[0].answer.next([{ status: Status.OUTSIDE, count: 3 }]);
    registry.clearAll();
    expect(published.at(-1)).toEqual({});
    expect(service.getPatientStatusFilters()).toEqual([]);
    service.resetPatientStatusFiltersToInitial();
    expect(service.getPatientStatusFilters()).toEqual([]);
  });
});
