import { Injectable } from '@angular/core';
import { TaskTypeEnum } from '../enum/task-type.enum';
import { TaskRecord } from '../model/task-record.model';

/** What the task screens share about kinds of task. */
@Injectable({ providedIn: 'root' })
export class TaskGeneralService {
  /** The kinds of task and action that open a questionnaire. */
  readonly questionnaireTypeList: readonly string[] = [
    TaskTypeEnum.QUESTIONNAIRE,
    TaskTypeEnum.HHF,
    TaskTypeEnum.HHF_EXTERNAL,
    TaskTypeEnum.HPI_QUESTIONNAIRE,
    TaskTypeEnum.ROS_QUESTIONNAIRE,
  ];

  /** Whether the task is of a questionnaire kind. */
  isTaskQuestionnaire(task: TaskRecord | null | undefined): boolean {
    return !!task && typeof task.valueType === 'string' && this.questionnaireTypeList.includes(task.valueType);
  }
}
