import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CheckInFlowService } from './check-in-flow.service';

describe('CheckInFlowService', () => {
  let service: CheckInFlowService;
  let navigate: ReturnType<typeof vi.spyOn>;
  const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));
  const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    service = TestBed.inject(CheckInFlowService);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    store('taskListCheckInFlow', [{ id: 1 }, { id: 2, isDone: true }, { id: 3 }, { id: 4 }]);
    store('task', { id: 1 });
  });

  it('recognises the active task in the list by its id', () => {
    expect(service.isStorageTask({ id: 1 })).toBe(true);
    expect(service.isStorageTask({ id: '1' })).toBe(true);
    expect(service.isStorageTask({ id: 3 })).toBe(false);
    expect(service.isStorageTask(null)).toBe(false);
    localStorage.removeItem('task');
    expect(service.isStorageTask({ id: 1 })).toBe(false);
  });

  it('records the active task with its status and answers once', async () => {
    expect(await firstValueFrom(service.markCheckInFlowTaskAsDone('skipped'))).toBe(true);
    expect(read('taskListCheckInFlow')[0]).toEqual({ id: 1, checkInFlowStatus: 'skipped', isDone: false });
  });

  it('moves on to the next task that is neither done nor skipped', () => {
    store('taskListCheckInFlow', [{ id: 1, checkInFlowStatus: 'skipped' }, { id: 2, isDone: true }, { id: 3 }]);
    service.nextCheckInFlowTask();
    expect(read('task')).toEqual({ id: 3 });
    expect(navigate).toHaveBeenCalledWith('/user/task');
  });

  it('opens the final screen after the last task', () => {
    store('task', { id: 4 });
    service.nextCheckInFlowTask();
    expect(navigate).toHaveBeenCalledWith('/user/check-in-final');
    expect(read('task')).toEqual({ id: 4 });
  });
});
