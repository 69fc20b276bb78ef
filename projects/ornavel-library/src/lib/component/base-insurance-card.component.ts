import { Directive, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription, of, switchMap } from 'rxjs';
import { DocumentTypeNameEnum } from '../enum/document-type-name.enum';
import { TaskRecord, getTaskAppointmentId } from '../model/task-record.model';
import { AppointmentApiService } from '../service/appointment-api.service';
import { InsuranceCardApiService, InsuranceCardRecord } from '../service/insurance-card-api.service';
import { InsuranceCardTaskService } from '../service/insurance-card-task.service';
import { ChosenImage, readImageFile } from '../util/read-image-file';
import { isIdGiven, resolveTaskClinicId } from '../util/task-document';

/** The two sides of an insurance card. */
export type InsuranceCardSideName = 'front' | 'back';

const CARD_TYPES: readonly string[] = Object.values(DocumentTypeNameEnum);

/**
 * Base of the insurance-card photo screen: takes the card type from the route, reads the chosen
 * photos into screen state (never into the task record or a store) and saves the card. The
 * screen supplies the active task and what follows a save through its hooks.
 */
@Directive()
export abstract class BaseInsuranceCardComponent implements OnInit, OnDestroy {
  activeTask: TaskRecord | null = null;
  /** The card type of the route; empty on the route without one, which saves the primary card. */
  insuranceType: DocumentTypeNameEnum | '' = '';
  fileFront: ChosenImage | null = null;
  fileBack: ChosenImage | null = null;
  /** A save is under way: further taps on "Confirm" are ignored. */
  isSaving = false;

  private readonly subscriptions = new Subscription();

  protected constructor(
    protected readonly insuranceCardTaskService: InsuranceCardTaskService,
    protected readonly route: ActivatedRoute,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly insuranceCardApiService: InsuranceCardApiService,
  ) {}

  /** The task the screen works on. */
  abstract getActiveTask(): TaskRecord | null;
  /** After the primary card was saved. */
  abstract onSaveSuccessInsuranceCardPrimary(): void;
  /** After the secondary card was saved. */
  abstract onSaveSuccessInsuranceCardSecondary(): void;
  /** After a save failed; the photos stay. */
  abstract onSaveError(error: unknown): void;

  ngOnInit(): void {
    this.activeTask = this.getActiveTask();
    this.subscriptions.add(
      this.route.paramMap.subscribe((params) => {
        const type = params.get('insuranceType') ?? '';
        const next = CARD_TYPES.includes(type) ? (type as DocumentTypeNameEnum) : '';
        if (next !== this.insuranceType) {
          this.fileFront = null;
          this.fileBack = null;
        }
        this.insuranceType = next;
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Reads the first chosen picture into the side; an empty choice or an unreadable file changes nothing. */
  async selectFile(files: FileList | readonly File[] | null | undefined, side: InsuranceCardSideName): Promise<void> {
    const image = await readImageFile(files);
    if (!image) {
      return;
    }
    if (side === 'front') {
      this.fileFront = image;
    } else {
      this.fileBack = image;
    }
  }

  /** True for the primary card, which the route without a card type saves too. */
  isInsuranceCardPrimary(): boolean {
    return this.insuranceType !== DocumentTypeNameEnum.INSURANCE_CARD_SECONDARY;
  }

  isInsuranceCardSecondary(): boolean {
    return this.insuranceType === DocumentTypeNameEnum.INSURANCE_CARD_SECONDARY;
  }

  /** Sends both photos; once at a time. A primary save (also on the route without a type) becomes the insurance on file. */
  saveInsuranceCard(): void {
    const front = this.fileFront;
    const back = this.fileBack;
    const task = this.activeTask;
    if (this.isSaving || !front?.href || !back?.href || !task) {
      return;
    }
    this.isSaving = true;
    const type = this.isInsuranceCardSecondary()
      ? DocumentTypeNameEnum.INSURANCE_CARD_SECONDARY
      : DocumentTypeNameEnum.INSURANCE_CARD_PRIMARY;
    this.subscriptions.add(
      this.taskClinicId(task)
        .pipe(
          switchMap((clinicId) =>
            this.insuranceCardApiService.save(task.todo?.userId, {
              clinicId,
              appointmentId: getTaskAppointmentId(task),
              type,
              front: { fileName: front.fileName, content: front.href },
              back: { fileName: back.fileName, content: back.href },
            }),
          ),
        )
        .subscribe({
          next: (saved) => this.onSaved(type, saved),
          error: (error: unknown) => {
            this.isSaving = false;
            this.onSaveError(error);
          },
        }),
    );
  }

  private onSaved(type: DocumentTypeNameEnum, saved: InsuranceCardRecord | null | undefined): void {
    if (type === DocumentTypeNameEnum.INSURANCE_CARD_SECONDARY) {
      this.onSaveSuccessInsuranceCardSecondary();
      return;
    }
    const { ircName, planName, insuranceNumber } = saved ?? {};
    this.insuranceCardTaskService.primaryInsuranceDetails = {
      ircName: ircName ?? '',
      planName: planName ?? '',
      insuranceNumber: insuranceNumber ?? '',
    };
    this.onSaveSuccessInsuranceCardPrimary();
  }

  private taskClinicId(task: TaskRecord): Observable<number | string | null> {
    return isIdGiven(task.clinicId) ? of(task.clinicId) : resolveTaskClinicId(task, this.appointmentApiService);
  }
}

/** Base of the secondary-card offer; the screen supplies its whole behaviour. */
@Directive()
export abstract class BaseAddSecondaryInsuranceCardComponent {}

/** Base of the insurance-on-file confirmation; the screen supplies its whole behaviour. */
@Directive()
export abstract class BaseConfirmInsuranceCardComponent {}
