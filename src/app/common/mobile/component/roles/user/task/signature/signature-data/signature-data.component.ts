import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { DocumentApiService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { Subscription, switchMap, tap } from 'rxjs';
import { FALLBACK_CATEGORY_COLOR } from '../../insurance-card/insurance-card.component';
import { TaskDocumentService } from '../../service/task-document.service';

/**
 * The first screen of a document-signing task: finds the task's clinic and document type
 * (written into the task for the signing screen), shows the document and leads to signing. The
 * document's file is fetched through the app's request chain, so no token travels in an address.
 * A new active task replaces the chain of the one before, whose late answers are dropped.
 */
@Component({
  selector: 'app-signature-data',
  standalone: false,
  templateUrl: './signature-data.component.html',
  styleUrls: ['./signature-data.component.css'],
})
export class SignatureDataComponent implements OnInit, OnDestroy {
  task: TaskRecord | null = null;
  /** The document's address on the REST server, for the open-in-browser link. */
  pdfLink = '';
  /** The document's bytes, for the viewer. */
  pdfSrc: Uint8Array | null = null;
  isDocumentRendered = false;
  taskSubscription: Subscription | null = null;

  private chain: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly documentApiService: DocumentApiService,
    private readonly taskDocumentService: TaskDocumentService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.task = this.redirectTaskService.getActiveTask();
    this.taskSubscription = this.redirectTaskService.activeTask.subscribe((task) => {
      this.task = task;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (this.router.url.includes('signature-data')) {
          this.init();
        }
      }, 0);
      this.timers.add(timer);
    });
    this.init();
  }

  ngOnDestroy(): void {
    this.taskSubscription?.unsubscribe();
    this.chain?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  get color(): string {
    return this.task?.todo?.category?.backgroundColor || FALLBACK_CATEGORY_COLOR;
  }

  get description(): string {
    return this.task?.todo?.category?.description || this.task?.todo?.title || '';
  }

  getSignatureCreateUrl(): string {
    return `${this.redirectTaskService.getBaseUrl()}/signature-create`;
  }

  /** Finds the document of the current task and loads it; an earlier task's chain is dropped. */
  init(): void {
    this.chain?.unsubscribe();
    const task = this.task;
    this.chain = this.taskDocumentService
      .annotate(task)
      .pipe(
        switchMap((annotated) => this.taskDocumentService.documentRequest(annotated)),
        tap((request) => (this.pdfLink = this.documentApiService.getDocumentApiLink(request))),
        switchMap((request) =>
          this.documentApiService.getDocumentFile(
            this.documentApiService.getDirectAttachmentLink(this.documentApiService.getDocumentApiLink(request)),
          ),
        ),
      )
      .subscribe({ next: (bytes) => (this.pdfSrc = new Uint8Array(bytes)), error: () => undefined });
  }

  onPdfRendered(): void {
    this.isDocumentRendered = true;
  }
}
