/*
 * Runs the real service from the injector against stubs of the two API clients, which answer at
 * once through `of`. By default both settings are on, insurance is on file and the appointment
 * belongs to clinic 8; single cases replace an answer before they load. What is checked is the
 * emitted boolean together with the state left on the service.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of } from 'rxjs';
import { TaskRecord } from '../model/task-record.model';
import { AppointmentApiService } from './appointment-api.service';
import { InsuranceCardApiService, InsuranceDetails } from './insurance-card-api.service';
import { InsuranceCardTaskService } from './insurance-card-task.service';
import { UserDataRegistry } from './user-data-registry.service';

const ON_FILE: InsuranceDetails = { ircName: 'Blue Mesa Health', planName: 'Gold PPO', insuranceNumber: 'BMH-1' };

/**
 * Sets no `clinicId` on the task itself, so each load has to work out the clinic from `source`.
 */
const task = (source: Record<string, unknown>): TaskRecord => ({ id: 1, todo: { userId: 108, source } });

describe('InsuranceCardTaskService', () => {
  let api: { getSettings: ReturnType<typeof vi.fn>; getPrimaryInsurance: ReturnType<typeof vi.fn> };
  let appointments: { get: ReturnType<typeof vi.fn> };
  let service: InsuranceCardTaskService;

  beforeEach(() => {
    api = {
      getSettings: vi.fn(() => of({ isNewInsuranceCardModuleActive: true, isNewCheckInFlowEnabled: true })),
      getPrimaryInsurance: vi.fn(() => of({ insurance: ON_FILE })),
    };
    appointments = { get: vi.fn(() => of({ id: 9302, clinicId: 8 })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: InsuranceCardApiService, useValue: api },
        { provide: AppointmentApiService, useValue: appointments },
      ],
    });
    service = TestBed.inject(InsuranceCardTaskService);
  });

  it('registers itself with the logout when created', () => {
    service.primaryInsuranceDetails = ON_FILE;
    // The registry is not stubbed: clearing it reaches the service only because its constructor
    // registered it.
    TestBed.inject(UserDataRegistry).clearAll();
    expect(service.primaryInsuranceDetails).toBeNull();
  });

  it("loads the insurance on file and the settings of the appointment's clinic", async () => {
    // The task names clinic 99 but its appointment answers clinic 8, so the calls below show which
    // of the two was used.
    expect(await firstValueFrom(service.loadForTask(task({ appointment_id: 9302, clinic_id: 99 })))).toBe(true);
    expect(api.getPrimaryInsurance).toHaveBeenCalledWith(108, 8);
    expect(api.getSettings).toHaveBeenCalledWith(8);
    expect(service.primaryInsuranceDetails).toEqual(ON_FILE);
    expect(service.isNewFlow()).toBe(true);
  });

  it('empties the state before each load, and answers false when none is on file', async () => {
    await firstValueFrom(service.loadForTask(task({ clinic_id: 7 })));
    // The first load filled the state, so the null and false expected below can't be mere starting
    // values.
    api.getPrimaryInsurance.mockReturnValue(of({ insurance: null }));
    api.getSettings.mockReturnValue(of({}));
    expect(await firstValueFrom(service.loadForTask(task({ clinic_id: 7 })))).toBe(false);
    expect(appointments.get).not.toHaveBeenCalled();
    expect(service.primaryInsuranceDetails).toBeNull();
    expect(service.isNewFlow()).toBe(false);
  });

  it('drops the answer of a load that logout or a newer load replaced', () => {
    // A subject keeps the load open until the case decides to answer it.
    const late = new Subject<{ insurance: InsuranceDetails }>();
    api.getPrimaryInsurance.mockReturnValue(late);
    const answers: boolean[] = [];
    service.loadForTask(task({ clinic_id: 7 })).subscribe((answer) => answers.push(answer));
    // The load started as generation 1 and this raises the counter to 2, so the late answer no
    // longer matches: it yields false and stores nothing.
    service.clearUserData();
    late.next({ insurance: ON_FILE });
    // `forkJoin` emits only once its sources complete, so without this line no answer would arrive
    // at all.
    late.complete();
    expect(answers).toEqual([false]);
    expect(service.primaryInsuranceDetails).toBeNull();
  });

  it('asks nothing for a task that names no clinic', async () => {
    // The patient is known (108) but no clinic can be resolved, which is enough to skip both
    // requests and answer false.
    expect(await firstValueFrom(service.loadForTask(task({})))).toBe(false);
    expect(api.getPrimaryInsurance).not.toHaveBeenCalled();
  });
});
