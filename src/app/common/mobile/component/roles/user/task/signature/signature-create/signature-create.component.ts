import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import {
  CheckInFlowService,
  DocumentApiService,
  RedirectTaskService,
  SignDocumentRequest,
  TaskRecord,
  isIdGiven,
} from '@ornavel-library';
import { Observable, Subscription, map, of, switchMap } from 'rxjs';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { SignaturePadComponent } from '@app/kit/signature-pad/signature-pad.component';
import { SignaturePadOptions } from '@app/kit/signature-pad/signature-pad-kit';
import { TaskDocumentService } from '../../service/task-document.service';

const CANVAS_HEIGHT = 280;
const WIDE_WINDOW = 992;
const WIDE_CANVAS_WIDTH = 378;

/** The stored check-in task as the signing reads it. */
interface StoredCheckInTask {
  id?: number | string | null;
  source?: { appointment?: { id?: number | string | null } | null } | null;
}

/**
 * The patient signs a clinic document: draws a signature, ticks the terms and submits. The
 * signature goes with the task's clinic and document type (found here when the document screen
 * has not written them yet) and completes the task, or moves the check-in on. It lives in this
 * screen only; a failed signing keeps the drawing, the box and the screen.
 */
@Component({
  selector: 'app-signature-create',
  standalone: false,
  templateUrl: './signature-create.component.html',
  styleUrls: ['./signature-create.component.css'],
})
export class SignatureCreateComponent implements OnInit, AfterViewInit, OnDestroy {
  task: TaskRecord | null = null;
  readonly signaturePadOptions: SignaturePadOptions = {
    minWidth: 1,
    canvasWidth: window.innerWidth - 36,
    canvasHeight: CANVAS_HEIGHT,
  };
  termAgree = false;
  termError = false;
  signatureError = false;
  dataUrl = '';
  /** A signing is under way: further taps on "Submit" are ignored. */
  isSigning = false;
  readonly termsUrl: string;

  @ViewChild(SignaturePadComponent) signaturePad?: SignaturePadComponent;
  @ViewChild('signArea') signArea?: ElementRef<HTMLElement>;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly documentApiService: DocumentApiService,
    private readonly taskDocumentService: TaskDocumentService,
    private readonly storage: SimpleStorageService,
    private readonly configService: ConfigService,
  ) {
    // The patient terms of service on the maker's public web site.
    this.termsUrl = `${configService.getMobile().publicSiteHost ?? ''}/patient-terms-of-service`;
  }

  ngOnInit(): void {
    this.task = this.redirectTaskService.getActiveTask();
  }

  ngAfterViewInit(): void {
    const pad = this.signaturePad;
    if (!pad) {
      return;
    }
    pad.set('minWidth', 1);
    pad.clear();
    if (!this.redirectTaskService.isBaseUrlTypeCommon() && this.signArea) {
      pad.set('canvasWidth', this.signArea.nativeElement.getBoundingClientRect().width - 4);
    }
    if (window.innerWidth > WIDE_WINDOW && this.configService.getAppName() === 'Valquen') {
      pad.set('canvasWidth', WIDE_CANVAS_WIDTH);
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  removeSignature(): void {
    this.signaturePad?.clear();
  }

  signatureComplete(): void {
    const pad = this.signaturePad;
    const isEmpty = !pad || pad.isEmpty();
    this.dataUrl = pad?.toDataURL() ?? '';
    this.termError = false;
    this.signatureError = false;
    if (!isEmpty && this.termAgree) {
      this.signDocument();
    }
    if (!this.termAgree) {
      this.termError = true;
    }
    if (isEmpty) {
      this.signatureError = true;
    }
  }

  /** Sends the signature by the path the task's state asks for; once at a time. */
  signDocument(): void {
    const task = this.task;
    if (this.isSigning || !task) {
      return;
    }
    this.isSigning = true;
    const signature = this.dataUrl;
    this.subscriptions.add(
      this.knownDocument(task)
        .pipe(
          switchMap((annotated) => this.taskDocumentService.documentRequest(annotated)),
          switchMap((document) => {
            const request: SignDocumentRequest = {
              userId: task.todo?.userId,
              clinicId: task.clinicId,
              documentType: task.documentType,
              signature,
            };
            if (document.languageId !== undefined) {
              request.languageId = document.languageId;
            }
            return this.send(task, request);
          }),
        )
        .subscribe({ next: (goOn) => goOn(), error: () => (this.isSigning = false) }),
    );
  }

  /** The task with its clinic and document type, found first when not both are on it yet. */
  private knownDocument(task: TaskRecord): Observable<TaskRecord> {
    if (isIdGiven(task.clinicId) && task.documentType) {
      return of(task);
    }
    return this.taskDocumentService.annotate(task).pipe(
      map((annotated) => {
        if (!isIdGiven(annotated.clinicId) || !annotated.documentType) {
          throw new Error('The document to sign is not known');
        }
        return annotated;
      }),
    );
  }

  /** Sends the signing request; answers the step that follows it. */
  private send(task: TaskRecord, request: SignDocumentRequest): Observable<() => void> {
    const isCheckIn = this.checkInFlowService.isCheckInAppFlow();
    if (task.isDone === true) {
      return this.documentApiService
        .signDocument(request)
        .pipe(
          map(
            () => () =>
              this.checkInFlowService.isCheckInAppFlow()
                ? this.checkInFlowService.moveForwardFromCompletedTask(this.redirectTaskService.getActiveTask())
                : this.redirectTaskService.gotoSuccessPage(),
          ),
        );
    }
    const stored = isCheckIn ? this.storage.get<StoredCheckInTask>('task') : null;
    if (isCheckIn && stored && isIdGiven(stored.id)) {
      return this.documentApiService
        .signDocumentAndCompleteSettingTask(
          {
            clinicId: request.clinicId,
            languageId: request.languageId ?? null,
            documentType: request.documentType,
            sign: request.signature,
            appointmentId: stored.source?.appointment?.id,
            settingId: stored.id,
          },
          task.todo?.userId,
        )
        .pipe(map(() => () => this.checkInFlowService.moveForwardFromCompletedTask(stored as TaskRecord)));
    }
    return this.documentApiService.signDocumentAndCompleteTask(request, task).pipe(
      map((completed) => () => {
        const record = this.redirectTaskService.activateTaskAsCompleted(task, completed);
        if (isCheckIn) {
          // A check-in without its stored task: the task's own path, then the check-in moves on.
          this.checkInFlowService.moveForwardFromCompletedTask(record);
        } else {
          this.redirectTaskService.redirectToTaskAction(record, false);
        }
      }),
    );
  }
}
