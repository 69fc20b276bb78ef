import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import {
  AppointmentApiService,
  AppointmentQuestionnaire,
  QuestionnairesSourceEnum,
  RedirectTaskService,
} from '@ornavel-library';
import { Subscription } from 'rxjs';

type Id = number | string;

/** The patient portal's page of a questionnaire that is filled out there. */
const PORTAL_QUESTIONNAIRE_PATH = '/page/my-health-contacts-questionnaire/';

/**
 * The questionnaires of one appointment as links: questionnaires of the app open the in-app
 * form, legacy ones the patient portal's page. Questionnaires filled out elsewhere are left
 * out. The list is loaded once, when the widget opens, and reported to the host on `update`.
 */
@Component({
  selector: 'app-appointment-questionnaire-list',
  standalone: false,
  templateUrl: './questionnaire.component.html',
  styleUrl: './questionnaire.component.css',
})
export class QuestionnaireComponent implements OnInit, OnDestroy {
  /** Markup shown above the links while there are any; sanitised before it is shown. */
  @Input() text?: string | null;
  @Input() appointmentId?: Id | null;
  @Input() clinicId?: Id | null;
  /** The list kept after loading; reaches the host after the current rendering pass. */
  @Output() readonly update = new EventEmitter<AppointmentQuestionnaire[]>(true);

  list?: AppointmentQuestionnaire[];

  private readonly subscriptions = new Subscription();

  constructor(
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly redirectTaskService: RedirectTaskService,
  ) {}

  ngOnInit(): void {
    if (!isGiven(this.appointmentId) && !isGiven(this.clinicId)) {
      return;
    }
    this.subscriptions.add(
      this.appointmentApiService.getQuestionnaireList(this.appointmentId, this.clinicId).subscribe({
        next: (answer) => {
          this.list = (Array.isArray(answer) ? answer : []).filter(
            (entry) => !!entry && entry.type !== QuestionnairesSourceEnum.EXTERNAL,
          );
          this.update.emit(this.list);
        },
        // Nothing is shown; the error bar reports the failed request.
        error: () => undefined,
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The questionnaire form page of the section in use. */
  getQuestionnaireUrl(): string {
    return `${this.redirectTaskService.getBaseQuestionnaireUrl()}/main`;
  }

  /** Query parameters of an in-app questionnaire: the widget's clinic, else the entry's. */
  getQueryParams(entry: AppointmentQuestionnaire): Record<string, unknown> {
    return {
      clinicId: isGiven(this.clinicId) ? this.clinicId : entry.clinicId,
      appointmentId: this.appointmentId,
    };
  }

  /** The portal page of a legacy questionnaire, always with the entry's own clinic. */
  getPortalPath(entry: AppointmentQuestionnaire): string {
    return (
      `${PORTAL_QUESTIONNAIRE_PATH}?patient_id=${encodeURIComponent(String(entry.patientId ?? ''))}` +
      `&clinic_id=${encodeURIComponent(String(entry.clinicId ?? ''))}` +
      `&questionnaire_id=${encodeURIComponent(String(entry.id))}`
    );
  }
}

function isGiven(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && String(value) !== '';
}
