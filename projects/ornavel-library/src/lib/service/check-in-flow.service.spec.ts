import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { TaskTypeEnum } from '../enum/task-type.enum';
import { CheckInFlowService } from './check-in-flow.service';
import { RedirectTaskService } from './redirect-task.service';
import { SimpleStorageService } from './simple-storage.service';

describe('CheckInFlowService', () => {
  it("makes the check-in's first copay not done the active task again, with the copays not done; none when all are done", () => {
    const stored: Record<string, unknown> = {
      taskListCheckInFlow: [
        { id: 1, valueType: TaskTypeEnum.COPAY, isDone: true },
        { id: 2, valueType: TaskTypeEnum.COPAY, checkInFlowStatus: 'skipped' },
        { id: 3, valueType: 'regular' },
        { id: 4, valueType: TaskTypeEnum.COPAY },
      ],
    };
    const storage = {
      get: (key: string) => stored[key] ?? null,
      set: (key: string, value: unknown) => (stored[key] = value),
    };
    const redirect = { setActiveTask: vi.fn() };
    const flow = new CheckInFlowService(
      storage as unknown as SimpleStorageService,
      {} as Router,
      redirect as unknown as RedirectTaskService,
      {} as Injector,
    );

    const copay = flow.reopenCopayTask();
    expect(copay?.id).toBe(2);
    expect(copay?.copayTaskList?.map((item) => item.id)).toEqual([2, 4]);
    expect(redirect.setActiveTask).toHaveBeenCalledExactlyOnceWith(copay);

    stored['taskListCheckInFlow'] = [{ id: 1, valueType: TaskTypeEnum.COPAY, isDone: true }];
    expect(flow.reopenCopayTask()).toBeNull();
  });
});
