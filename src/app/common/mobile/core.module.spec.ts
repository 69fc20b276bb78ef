/*
 * Checks how the core module wires the logout to the services that hold a person's data, using the
 * real modules with only HTTP and IndexedDB replaced. Holders reach the logout in two ways: some
 * are listed under `USER_DATA_CLEARERS`, others register with `UserDataRegistry` when they are
 * created. The first tests check each way by itself; the last one fills holders of both kinds,
 * logs out and reads every one back. Storage is emptied and connected again before each test.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  CheckInFlowService,
  InsuranceCardTaskService,
  PatientDataService,
  RedirectTaskService,
  TaskRecord,
  UserDataRegistry,
} from '@ornavel-library';
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom, take } from 'rxjs';
import { ApiModule } from '../api/api.module';
import { APP_TRANSLATION, PROVIDER_PERMISSIONS } from '../api/service/app-services.token';
import { LogoutService } from '../api/service/logout.service';
import { USER_DATA_CLEARERS } from '../api/service/user-data-clearers';
import { IndexeddbStorageService } from '../api/storage/indexeddb-storage.service';
import { AppointmentCreateDataService } from './component/roles/user/appointment/create/service/appointment-create-data.service';
import { TaskStateRegistry } from './component/common/success/task-state-registry.service';
import { MobileDemographicsTaskService } from './component/roles/user/task/demographics/mobile-demographics-task.service';
import { CoreModule } from './core.module';
import { BasicAppSetupService } from './service/basic-app-setup.service';
import { CreateDataService } from './service/create-data.service';
import { CurrentAppointmentDataService } from './service/current-appointment-data.service';
import { TranslateService } from './service/translate.service';

/** Person A's copay, paid: the receipt line of the success screen comes from this record. */
const PAID_COPAY: TaskRecord = {
  id: 31,
  valueType: 'copay',
  isDone: true,
  paymentAmount: 25,
  receiptEmail: 'ada@example.test',
} as TaskRecord;

describe('CoreModule', () => {
  beforeEach(async () => {
    // A new factory means an empty database for each test. It has to be in place before `connect`
    // below opens the storage.
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [CoreModule, ApiModule],
      providers: [provideRouter([]), provideHttpClientTesting()],
    });
    await TestBed.inject(IndexeddbStorageService).connect();
  });

  afterEach(() => TestBed.inject(IndexeddbStorageService).ngOnDestroy());

  it('registers every in-memory holder of a person with the logout', () => {
    const holders = TestBed.inject(USER_DATA_CLEARERS);
    for (const holder of [CurrentAppointmentDataService, CreateDataService]) {
      // `toContain` compares by identity, so this also proves that the token hands out the very
      // instance the app uses. A second instance under the token would be emptied at logout while
      // the real one kept its data.
      expect(holders).toContain(TestBed.inject(holder as never));
    }
  });

  it('hands the session the translation and the provider permissions of the app services', () => {
    // Identity matters here too: the session has to share the app's own translation and permission
    // services, not copies with their own state.
    expect(TestBed.inject(APP_TRANSLATION)).toBe(TestBed.inject(TranslateService));
    expect(TestBed.inject(PROVIDER_PERMISSIONS)).toBe(TestBed.inject(BasicAppSetupService));
  });

  it('has the task success screen empty the demographics task state once that state exists', () => {
    // Injecting the service creates it, and that has to happen before `resetAll`, which can only
    // reach state that exists by then.
    const demographics = TestBed.inject(MobileDemographicsTaskService);
    demographics.userData = { personal: { firstName: 'Ada' } };
    TestBed.inject(TaskStateRegistry).resetAll();
    expect(demographics.userData).toEqual({});
  });

  it('leaves the holders of features loaded on demand and of the task state to register themselves when created', () => {
    const registry = TestBed.inject(UserDataRegistry);
    // The spy has to be set before the loop first injects the holders. They register while being
    // created, so a later spy would miss the calls.
    const register = vi.spyOn(registry, 'register');
    for (const holder of [
      AppointmentCreateDataService,
      PatientDataService,
      InsuranceCardTaskService,
      RedirectTaskService,
      CheckInFlowService,
      MobileDemographicsTaskService,
    ]) {
      // The first `inject` creates the holder and the next line gets the same instance back, so
      // the recorded registration can be matched to it.
      expect(TestBed.inject(USER_DATA_CLEARERS)).not.toContain(TestBed.inject(holder as never));
      expect(register).toHaveBeenCalledWith(TestBed.inject(holder as never));
    }
  });

  // All holders are created and filled before the logout, since one created afterwards would be
  // empty anyway and prove nothing. The same instances are then read again, so data left in memory
  // would show up.
  it("leaves nothing of person A's copay, task list, appointment or booking after the logout", async () => {
    const tasks = TestBed.inject(RedirectTaskService);
    const demographics = TestBed.inject(MobileDemographicsTaskService);
    const appointment = TestBed.inject(CurrentAppointmentDataService);
    const booking = TestBed.inject(CreateDataService);
    tasks.setActiveTask(PAID_COPAY);
    tasks.saveTaskList([PAID_COPAY]);
    tasks.setCalendarParams({ fromDate: '2026-12-01', toDate: '2026-12-07' });
    tasks.saveActiveDay(3);
    demographics.userData = { personal: { firstName: 'Ada' } };
    appointment.changeData({ id: 70 });
    booking.changeData({ clinicId: 4 });
    const wizard = TestBed.inject(AppointmentCreateDataService);
    wizard.subscribeOnAppointmentData();
    wizard.setDoctor({ id: 21 });
    wizard.setDepartmentId(3);
    const patients = TestBed.inject(PatientDataService);
    patients.changeData({ id: 55, userId: 101 });
    const insurance = TestBed.inject(InsuranceCardTaskService);
    insurance.primaryInsuranceDetails = { ircName: 'Blue Mesa Health' };
    insurance.isNewInsuranceCardModuleActive = true;

    expect(await TestBed.inject(LogoutService).logout(true)).toBe(true);

    expect(tasks.getActiveTask()).toBeNull();
    // A new subscriber must get null as its first value. This catches a stream that would replay
    // the paid copay even though the getter above already returns null.
    expect(await firstValueFrom(tasks.currentTask.pipe(take(1)))).toBeNull();
    expect(tasks.getCachedTaskList()).toBeNull();
    expect(tasks.getCalendarParams()).toBe('');
    expect(tasks.getActiveDay()).toBe(0);
    expect(demographics.userData).toEqual({});
    // Reads the browser storage itself, because a copy left there would outlast the emptied
    // service.
    expect(localStorage.getItem('appointment')).toBeNull();
    expect(await firstValueFrom(booking.data.pipe(take(1)))).toEqual({});
    // Empty differs by field: the doctor becomes undefined, while both ids fall back to 0.
    expect([wizard.getDoctor(), wizard.getDoctorId(), wizard.getDepartmentId()]).toEqual([undefined, 0, 0]);
    expect(await firstValueFrom(patients.data.pipe(take(1)))).toBeNull();
    expect(insurance.primaryInsuranceDetails).toBeNull();
    expect(insurance.isNewFlow()).toBe(false);
  });
});
