import { Component, DestroyRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorService, NetworkService, TranslateService, isUnclearOutcome } from '@ornavel-library';
import { Observable, map, of, switchMap } from 'rxjs';
import { MessageApiService } from './message-api.service';
import { CreatedThread, MessageRecord, NewMessageFile, ThreadRequest } from './message.model';

/** Files of one message. */
export const MAX_MESSAGE_FILES = 5;

/** Reads a chosen file whole as a "data:" address; null when it cannot be read. */
function readFile(file: File): Promise<NewMessageFile | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(typeof reader.result === 'string' ? { fileName: file.name, content: reader.result } : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

/**
 * The compose box of a thread: a text and files, sent as a reply to `threadId`, or, with
 * `create`, as the first message of a new thread. `update` carries the stored message (or the
 * new thread with its message); `disabled` is true while a message is being sent. A failed send
 * keeps the text and the files; the error bar tells the failure. A send whose outcome is unclear
 * (no answer, an unreadable one, a server fault) is read back from the thread before the same
 * text may go again: found there, it counts as sent. Offline, or when the reading fails, the next
 * Send reads back first and sends only when the message is not there, so a retry never stores a
 * message twice.
 */
@Component({
  selector: 'lib-message-thread-form',
  standalone: false,
  template: `
    <form
      class="message-thread-form"
      [class.single-view]="singleView"
      [class.sending]="isSending"
      [attr.aria-busy]="isSending"
      (ngSubmit)="send()"
    >
      @if (files.length) {
        <ul class="message-thread-form-files">
          @for (file of files; track $index) {
            <li>
              <span class="message-thread-form-file-name">{{ file.fileName }}</span>
              <button
                type="button"
                class="message-thread-form-remove"
                [attr.aria-label]="t('Remove file')"
                (click)="removeFile(file)"
              >
                <lib-svg-icon name="cancel-sign" color="#FF0013"></lib-svg-icon>
              </button>
            </li>
          }
        </ul>
      }
      <div class="message-thread-form-row">
        <label class="message-thread-form-attach" [attr.aria-label]="t('Attach a file')">
          <lib-svg-icon name="plus" color="#505050"></lib-svg-icon>
          <input type="file" multiple (change)="addFiles($event)" [disabled]="isSending" />
        </label>
        <textarea
          class="message-thread-form-text"
          name="text"
          rows="2"
          [attr.aria-label]="t('Message')"
          [readonly]="isSending"
          [(ngModel)]="text"
        ></textarea>
        <button type="submit" class="message-thread-form-send" [attr.aria-label]="t('Send')" [disabled]="!canSend">
          @if (isSending) {
            <span class="message-thread-form-sending"></span>
          } @else {
            <lib-svg-icon name="arrow-right" color="#00ABC7"></lib-svg-icon>
          }
        </button>
      </div>
    </form>
  `,
  styles: [
    '.message-thread-form { display: flex; flex-direction: column; gap: 6px; padding: 8px; height: 100%; box-sizing: border-box; }',
    '.message-thread-form-row { display: flex; align-items: center; gap: 6px; }',
    '.message-thread-form-text { flex: 1; min-height: 44px; padding: 8px; font-size: 16px; border: 1px solid #8a8a8a; border-radius: 4px; resize: none; }',
    '.message-thread-form-attach { position: relative; display: inline-flex; width: 44px; height: 44px; align-items: center; justify-content: center; overflow: hidden; }',
    '.message-thread-form-attach input { position: absolute; inset: 0; opacity: 0; }',
    '.message-thread-form-send, .message-thread-form-remove { min-width: 44px; min-height: 44px; border: 0; background: none; }',
    '.message-thread-form-files { list-style: none; margin: 0; padding: 0; }',
    // While a message is on its way (the header-only layout has no loader) the box holds its text and the control turns.
    '.message-thread-form.sending .message-thread-form-text { color: #8a8a8a; }',
    '.message-thread-form-sending { display: inline-block; width: 22px; height: 22px; border: 3px solid #b3e6ee; border-top-color: #00ABC7; border-radius: 50%; animation: message-thread-form-turn 0.8s linear infinite; }',
    '@keyframes message-thread-form-turn { to { transform: rotate(360deg); } }',
    '@media (prefers-reduced-motion: reduce) { .message-thread-form-sending { animation-duration: 2.4s; } }',
    '.message-thread-form-files li { display: flex; align-items: center; justify-content: space-between; }',
  ],
})
export class MessageThreadFormComponent {
  @Input() clinicId?: number | string | null;
  @Input() threadId?: number | string | null;
  @Input() create?: ThreadRequest | null;
  @Input() singleView = false;
  /** The messages the thread shows: a message read back counts as this send's only when it is not among them. */
  @Input() known: readonly MessageRecord[] | null = null;
  @Output() readonly update = new EventEmitter<MessageRecord | CreatedThread>();
  @Output() readonly disabled = new EventEmitter<boolean>();

  text = '';
  files: NewMessageFile[] = [];
  isSending = false;
  /** The text of a send whose outcome the thread read back has not decided yet. */
  private unconfirmed: string | null = null;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly messageApi: MessageApiService,
    private readonly translate: TranslateService,
    private readonly errors: ErrorService,
    private readonly network: NetworkService,
  ) {}

  t(key: string): string {
    return this.translate._(key);
  }

  get canSend(): boolean {
    return !this.isSending && (!!this.text.trim() || this.files.length > 0) && (!!this.threadId || !!this.create);
  }

  async addFiles(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const chosen = Array.from(input.files ?? []);
    input.value = '';
    const read = await Promise.all(chosen.map(readFile));
    this.files = [...this.files, ...read.filter((file): file is NewMessageFile => !!file)].slice(0, MAX_MESSAGE_FILES);
  }

  removeFile(file: NewMessageFile): void {
    this.files = this.files.filter((entry) => entry !== file);
  }

  /** Sends the message once; the text and files are cleared only when it is stored. */
  send(): void {
    if (!this.canSend) {
      return;
    }
    const text = this.text.trim();
    if (this.unconfirmed === text) {
      this.readBack(text, true);
      return;
    }
    this.post(text);
  }

  private post(text: string): void {
    this.unconfirmed = null;
    const request: Observable<MessageRecord | CreatedThread> = this.threadId
      ? this.messageApi.sendMessage(this.threadId, text, this.files)
      : this.messageApi.createThread(this.create!, text, this.files);
    this.setSending(true);
    // Not cut when the screen closes: a message on its way is stored or fails as a whole.
    request.subscribe({
      next: (answer) => this.stored(answer),
      error: (failure: unknown) => {
        if (!isUnclearOutcome(failure)) {
          this.setSending(false);
        } else if (this.network.isOnline()) {
          this.unconfirmed = text;
          this.readBack(text, false);
        } else {
          this.unconfirmed = text;
          this.setSending(false);
        }
      },
    });
  }

  /**
   * Reads the thread back for a message of this person's with the text, not yet shown: found, it
   * is taken as the one sent; not found, it is sent with `thenSend`, else it may be sent again; a
   * failed reading leaves it undecided.
   */
  private readBack(text: string, thenSend: boolean): void {
    this.setSending(true);
    const known = new Set((this.known ?? []).map((message) => String(message.id)));
    const isSent = (message: MessageRecord) =>
      message.isOwner === true && (message.text ?? '').trim() === text && !known.has(String(message.id));
    const threadId = this.threadId;
    const found: Observable<MessageRecord | CreatedThread | null> = threadId
      ? this.messageApi.readLatestMessages(threadId).pipe(map((page) => (page?.items ?? []).find(isSent) ?? null))
      : this.messageApi.findThread(this.create!).pipe(
          switchMap((thread) =>
            thread
              ? this.messageApi.readLatestMessages(thread.id).pipe(
                  map((page) => {
                    const message = (page?.items ?? []).find(isSent);
                    return message ? { thread, message } : null;
                  }),
                )
              : of(null),
          ),
        );
    // A reading ends with the screen: its late answer sends nothing and tells nothing.
    found.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (answer) {
          // The message is stored after all: what the bar says of its send is no longer so.
          this.errors.initError();
          this.stored(answer);
        } else if (thenSend) {
          this.post(text);
        } else {
          this.unconfirmed = null;
          this.setSending(false);
        }
      },
      error: () => this.setSending(false),
    });
  }

  private stored(answer: MessageRecord | CreatedThread): void {
    this.unconfirmed = null;
    this.text = '';
    this.files = [];
    this.setSending(false);
    this.update.emit(answer);
  }

  private setSending(sending: boolean): void {
    this.isSending = sending;
    this.disabled.emit(sending);
  }
}
