import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ClinicApiService, ClinicService, UserDataRegistry } from '@ornavel-library';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { UserService } from '@app/api/service/user.service';
import { CreateDataService } from '@app/mobile/service/create-data.service';
import { AppointmentCreateDataService, BookingClinic } from '../service/appointment-create-data.service';
import { AppointmentCreateService } from '../service/appointment-create.service';

export type BuildRole = 'user' | 'provider';

/** The build's role as the user service answers it: never the signed-in person's. */
export function fakeUserService(role: BuildRole = 'user'): UserService {
  // Only these three methods exist; the cast hides that from the compiler, so code that calls
  // another one fails at run time.
  return {
    getUserRole: () => role,
    isDefaultUserRoleUser: () => role === 'user',
    isDefaultUserRoleProvider: () => role === 'provider',
  } as unknown as UserService;
}

export interface FakeRouter {
  navigateByUrl: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
  createUrlTree: ReturnType<typeof vi.fn>;
  /**
   * A plain value fixed at creation: the fake navigations resolve to true but do not change it.
   */
  url: string;
}

export function fakeRouter(url = '/'): FakeRouter {
  return {
    navigateByUrl: vi.fn(() => Promise.resolve(true)),
    navigate: vi.fn(() => Promise.resolve(true)),
    createUrlTree: vi.fn((commands: unknown[]) => ({ commands })),
    url,
  };
}

/** A current route with these address parameters and query parameters; `query` may change later. */
export function fakeRoute(params: Record<string, string>, query: Record<string, string> = {}) {
  // A BehaviorSubject gives its current value to a new subscriber at once. Pushing a new map into
  // `queries` reaches subscribers of queryParamMap, while the snapshot below keeps the first
  // query.
  const queries = new BehaviorSubject(convertToParamMap(query));
  const route = {
    paramMap: of(convertToParamMap(params)),
    queryParamMap: queries.asObservable(),
    snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) },
  };
  return { route: route as unknown as ActivatedRoute, queries };
}

/** The wizard state and entry service as the app has them, with the build role given. */
export function bookingServices(role: BuildRole = 'user', router: FakeRouter = fakeRouter()) {
  // The wizard state and the entry service share one router and one state object, so a test sees
  // through `dataService` and `router` what a screen does through `createService`.
  const userService = fakeUserService(role);
  const holder = new CreateDataService();
  const dataService = new AppointmentCreateDataService(
    holder,
    userService,
    new UserDataRegistry(),
    router as unknown as Router,
  );
  const createService = new AppointmentCreateService(dataService, router as unknown as Router);
  return { userService, holder, dataService, createService, router };
}

export const clinicOf = (
  id: number,
  moduleSettings: BookingClinic['moduleSettings'] = {},
  timezone = 'America/New_York',
): BookingClinic => ({ id, title: `Clinic ${id}`, timezone, moduleSettings });

/** The library's clinic services, each call answering what the test hands it. */
export function fakeClinicServices(answers: {
  /**
   * Answers are typed as unknown so that a test can return malformed records or errors as well as
   * proper ones.
   */
  clinic?: (id: number) => Observable<unknown>;
  provider?: (id: number) => Observable<unknown>;
  consultationTypes?: (clinicId: unknown, departmentId: unknown, doctorId: unknown) => Observable<unknown>;
  consultationSettings?: () => Observable<unknown>;
}) {
  // An answer left out, or passed as undefined, falls back to a default: asking for clinic 7 then
  // yields 'Clinic 7' with no flags, in the New York zone.
  const clinicApiService = {
    getClinicSettings: vi.fn(answers.clinic ?? ((id: number) => of(clinicOf(id)))),
  };
  const clinicService = {
    provider: vi.fn(answers.provider ?? ((id: number) => of({ id, name: `Doctor ${id}` }))),
    consultationTypes: vi.fn(answers.consultationTypes ?? ((): Observable<unknown> => of([]))),
    consultationSettings: vi.fn(answers.consultationSettings ?? (() => of({}))),
  };
  // The mocks and their `asLibrary` views are the same objects: screens get the typed view, and
  // tests inspect calls on the mocks.
  return {
    clinicApiService,
    clinicService,
    asLibrary: {
      clinicApiService: clinicApiService as unknown as ClinicApiService,
      clinicService: clinicService as unknown as ClinicService,
    },
  };
}

/** The seven services every step hands its base, in the base's order. */
export function stepArguments(
  services: ReturnType<typeof bookingServices>,
  library: ReturnType<typeof fakeClinicServices>['asLibrary'],
  route: ActivatedRoute,
) {
  // `as const` keeps this a tuple, so spreading it into a constructor is checked position by
  // position. A change to the base constructor's order must be made here too.
  return [
    services.dataService,
    services.createService,
    library.clinicApiService,
    library.clinicService,
    services.router as unknown as Router,
    route,
    services.userService,
  ] as const;
}
