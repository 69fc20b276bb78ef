import { Component, OnDestroy, OnInit } from '@angular/core';
import {
  AppointmentApiService,
  CheckInFlowService,
  ChosenImage,
  DocumentApiService,
  RedirectTaskService,
  TaskRecord,
  isIdGiven,
  readImageFile,
  resolveTaskClinicId,
} from '@ornavel-library';
import { Observable, Subscription, of, switchMap, tap } from 'rxjs';
import { FALLBACK_CATEGORY_COLOR } from '../insurance-card/insurance-card.component';
import { endTask } from '../service/end-task';

/**
 * The driver-licence task: the patient picks a picture of the licence, sees it and sends it to
 * the task's clinic, or skips the task. Either way the task ends: the next check-in task, or the
 * success screen. The picture stays on this screen; a failed upload keeps it and the screen.
 */
@Component({
  selector: 'app-driver-license',
  standalone: false,
  templateUrl: './driver-license.component.html',
  styleUrls: ['../insurance-card/insurance-card.component.css'],
})
export class DriverLicenseComponent implements OnInit, OnDestroy {
  task: TaskRecord | null = null;
  fileFront: ChosenImage | null = null;
  /** The task's clinic is being looked up: "Confirm" waits for it. */
  isClinicLoading = false;
  /** An upload or the task's completion is under way: further taps are ignored. */
  isSending = false;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly appointmentApiService: AppointmentApiService,
    private readonly documentApiService: DocumentApiService,
  ) {}

  ngOnInit(): void {
    this.task = this.redirectTaskService.getActiveTask();
    this.getAppointment();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get color(): string {
    return this.task?.todo?.category?.backgroundColor || FALLBACK_CATEGORY_COLOR;
  }

  get description(): string {
    return this.task?.todo?.category?.description || this.task?.todo?.title || '';
  }

  /** Copies the clinic of the task's appointment (else of its source) into the task. */
  getAppointment(): void {
    this.subscriptions.add(this.loadClinicId().subscribe({ error: () => undefined }));
  }

  /** Reads the first chosen file; an empty choice or an unreadable file changes nothing. */
  async uploadFile(files: FileList | readonly File[] | null | undefined): Promise<void> {
    const image = await readImageFile(files);
    if (image) {
      this.fileFront = image;
    }
  }

  onFileChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    void this.uploadFile(input.files).then(() => (input.value = ''));
  }

  /** Sends the picture to the task's clinic (looked up first when not known yet), then ends the task. */
  sendImage(): void {
    const task = this.task;
    const image = this.fileFront;
    if (this.isSending || !task || !image?.href) {
      return;
    }
    this.isSending = true;
    const clinicId = isIdGiven(task.clinicId) ? of(task.clinicId) : this.loadClinicId();
    this.subscriptions.add(
      clinicId
        .pipe(
          switchMap((clinic) =>
            this.documentApiService.postDriverLicense(task.todo?.userId, clinic, image.fileName, image.href),
          ),
        )
        .subscribe({ next: () => this.finish(task), error: () => (this.isSending = false) }),
    );
  }

  /** "Skip": ends the task without sending anything. */
  markTaskAsDone(): void {
    if (this.isSending || !this.task) {
      return;
    }
    this.isSending = true;
    this.finish(this.task);
  }

  private finish(task: TaskRecord): void {
    const completion = endTask(this.checkInFlowService, this.redirectTaskService, task, () => (this.isSending = false));
    if (completion) {
      this.subscriptions.add(completion);
    }
  }

  /** The task's clinic, written into the task when it arrives. */
  private loadClinicId(): Observable<number | string | null> {
    const task = this.task;
    this.isClinicLoading = true;
    return resolveTaskClinicId(task, this.appointmentApiService).pipe(
      tap({
        next: (clinicId) => {
          if (task && clinicId !== null) {
            task.clinicId = clinicId;
          }
          this.isClinicLoading = false;
        },
        error: () => (this.isClinicLoading = false),
      }),
    );
  }
}
