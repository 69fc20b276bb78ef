import { AfterViewChecked, Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AllergyRecord,
  AppointmentApiService,
  CheckInFlowService,
  ClinicService,
  QuestionnaireApiService,
  RedirectTaskService,
  SendGate,
  TaskRecord,
  getTaskAppointmentId,
} from '@ornavel-library';
import { Subscription } from 'rxjs';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { CommonService } from '../../common.service';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireFormMainComponent, readNumber } from '../main/main.component';
import { emptyListOnKiosk } from '../kiosk-list';

type Id = number | string;

/**
 * The allergy form, on two pages of one screen: the list page, where the patient ticks the
 * allergies on file that still apply and submits, and the add page, where the clinic's allergy
 * list is searched and allergies are added to (or taken off) that list.
 */
@Component({
  selector: 'app-questionnaire-form-allergy',
  standalone: false,
  templateUrl: './allergy.component.html',
  styleUrls: ['../common/common.component.scss', '../list-form.scss', '../../field/checkbox/checkbox.component.scss'],
})
export class AllergyComponent extends QuestionnaireFormMainComponent implements OnInit, AfterViewChecked {
  task: TaskRecord | null = null;
  isAddAllergyPage = false;
  searchValue = '';
  allergyList: AllergyRecord[] = [];

  /** The visit of the active task and its clinic; they replace the address's ids. */
  private taskAppointmentId: number | null = null;
  private appointmentClinicId: number | null = null;
  private readonly requests = new Subscription();
  /** One search per accepted tap, until its answer has come. */
  private readonly searchGate = new SendGate();
  private search?: Subscription;

  constructor(
    route: ActivatedRoute,
    router: Router,
    dataService: QuestionnaireDataService,
    commonService: CommonService,
    questionnaireApiService: QuestionnaireApiService,
    redirectTaskService: RedirectTaskService,
    translateService: TranslateService,
    storage: SimpleStorageService,
    checkInFlowService: CheckInFlowService,
    private readonly clinicService: ClinicService,
    private readonly appointmentApiService: AppointmentApiService,
  ) {
    super(
      route,
      router,
      dataService,
      commonService,
      questionnaireApiService,
      redirectTaskService,
      translateService,
      storage,
      checkInFlowService,
    );
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.applyTaskIds();
  }

  ngAfterViewChecked(): void {
    if (this.primaryField) {
      this.initPrimaryField();
    }
  }

  /** Reads the active task's visit and asks for its clinic; the pager's lock is not used here. */
  protected override onOpen(): void {
    this.task = this.redirectTaskService.getActiveTask();
    this.taskAppointmentId = readNumber(String(getTaskAppointmentId(this.task) ?? ''));
    if (this.taskAppointmentId !== null) {
      this.requests.add(
        this.appointmentApiService.get(this.taskAppointmentId).subscribe({
          next: (appointment) => {
            this.appointmentClinicId = readNumber(String(appointment?.clinicId ?? ''));
            this.applyTaskIds();
          },
          // The search then runs with the address's clinic; the error bar reports the failure.
          error: () => undefined,
        }),
      );
    }
  }

  protected override onClose(): void {
    this.requests.unsubscribe();
    this.search?.unsubscribe();
    emptyListOnKiosk(this.primaryField, this.storage);
  }

  override prepareViewQuestionAdditional(): void {
    if (this.primaryField) {
      this.initPrimaryField();
    }
  }

  /** Submit: the page's save of the whole form, with the task's visit and clinic. */
  override saveHHForm(isMultiForm = false): void {
    this.applyTaskIds();
    super.saveHHForm(isMultiForm);
  }

  /** Switches page; a search on its way is forgotten with the results. */
  togglePage(): void {
    this.search?.unsubscribe();
    this.isAddAllergyPage = !this.isAddAllergyPage;
    this.searchValue = '';
    this.allergyList = [];
  }

  /** Whether the question on view lists no allergy; none while no question with fields is on view. */
  isListEmpty(): boolean | undefined {
    if (!this.viewQuestion?.fieldList?.length) {
      return undefined;
    }
    return !this.primaryField?.variantList?.length;
  }

  /** Searches the clinic's allergies for the typed text; an empty text sends nothing, nor a tap while a search runs. */
  searchAllergy(): void {
    if (!this.searchValue || this.searchGate.busy) {
      return;
    }
    this.applyTaskIds();
    this.search = this.searchGate
      .through(() => this.clinicService.searchAllergy(this.searchValue, this.clinicId))
      .subscribe({
        next: (list) => (this.allergyList = Array.isArray(list) ? list : []),
        // The former results stay; the error bar reports the failure.
        error: () => undefined,
      });
  }

  isAllergyChosen(allergy: AllergyRecord): boolean {
    const answer = this.primaryField?.answer;
    return Array.isArray(answer) && (answer as Id[]).includes(allergy.id);
  }

  /** A ticked allergy is taken off the answer and the list; another is ticked, and listed once. */
  addAllergy(allergy: AllergyRecord): void {
    const field = this.primaryField;
    if (!field) {
      return;
    }
    this.initPrimaryField();
    const answer = field.answer as Id[];
    const variants = field.variantList!;
    const index = answer.indexOf(allergy.id);
    if (index >= 0) {
      answer.splice(index, 1);
      const listed = variants.findIndex((variant) => variant.id === allergy.id);
      if (listed >= 0) {
        variants.splice(listed, 1);
      }
    } else {
      answer.push(allergy.id);
      if (!variants.some((variant) => variant.id === allergy.id)) {
        variants.push(allergy);
      }
    }
  }

  /** A primary field delivered without answer or variant list gets empty ones. */
  initPrimaryField(): void {
    const field = this.primaryField;
    if (!field) {
      return;
    }
    if (!Array.isArray(field.answer)) {
      field.answer = [];
    }
    if (!Array.isArray(field.variantList)) {
      field.variantList = [];
    }
  }

  private applyTaskIds(): void {
    if (this.taskAppointmentId !== null) {
      this.appointmentId = this.taskAppointmentId;
    }
    if (this.appointmentClinicId !== null) {
      this.clinicId = this.appointmentClinicId;
    }
  }
}
