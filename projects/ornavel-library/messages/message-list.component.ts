/*
 * Shows the signed-in person's threads as rows of picture, name, one-line preview and date. The
 * threads are requested once when the screen starts, and the template draws nothing until they
 * arrive. Each row's preview is reduced from message markup to text and then kept, because the
 * template asks for it again on every check. A tap turns the thread's id into a URL under the
 * current message section. The placeholder picture and its error handler are exported, and the
 * receiver search screens use them too.
 */
import { AfterViewInit, Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { OrnavelLibConfig, PageHeaderService, TranslateService } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { MessageApiService } from './message-api.service';
import { messageSectionOf } from './message.service';
import { ThreadRecord } from './message.model';

/** The picture of a party without one, and of one whose picture fails to load. */
export const PARTICIPANT_PLACEHOLDER_IMAGE = 'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg';

/** Puts the placeholder in place of a party's picture that failed to load (once, so it cannot loop). */
export function showParticipantPlaceholder(event: Event): void {
  const image = event.target as HTMLImageElement;
  // The browser reads `src` back as an absolute URL, so the relative asset path is compared with
  // its end; a plain equality test would never match. When the placeholder itself fails, the test
  // is false and nothing is assigned.
  if (!image.src.endsWith(PARTICIPANT_PLACEHOLDER_IMAGE)) {
    image.src = PARTICIPANT_PLACEHOLDER_IMAGE;
  }
}

/** The plain text of a message's markup, for a one-line preview; no markup of it is ever run. */
export function previewText(markup: string | null | undefined): string {
  // A thread without a last message, or with an empty text, gives an empty preview and skips the
  // parser.
  if (!markup) {
    return '';
  }
  // The parser builds a separate document in which scripts do not run. The local name hides the
  // page's own `document` for the rest of this function.
  const document = new DOMParser().parseFromString(markup, 'text/html');
  // `textContent` includes the source inside script and style elements, so without this step that
  // code would appear as words in the preview.
  document.querySelectorAll('script, style').forEach((element) => element.remove());
  // Runs of white space, line breaks included, shrink to one space: "Hello", a line break, two
  // spaces and "you" become "Hello you".
  return (document.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The signed-in person's message threads, latest first; a tap opens the thread. */
@Component({
  selector: 'lib-message-list',
  standalone: false,
  template: `
    @if (threads) {
      @if (threads.length === 0) {
        <p class="message-list-empty">{{ t('You have no messages yet') }}</p>
      } @else {
        <ul class="message-list">
          @for (thread of threads; track thread.id) {
            <li>
              <button type="button" class="message-list-row" [class.unread]="thread.isUnread" (click)="open(thread)">
                <img
                  class="message-list-avatar"
                  alt=""
                  [attr.src]="thread.oppositeParticipant?.image | participantPicture: placeholder | async"
                  (error)="usePlaceholder($event)"
                />
                <span class="message-list-text">
                  <span class="message-list-name">{{ thread.oppositeParticipant?.name }}</span>
                  <span class="message-list-preview">{{ preview(thread) }}</span>
                </span>
                <span class="message-list-date">{{
                  thread.lastMessage?.createdAt | applyUserTimezone | async | ruvoDate: 'message_full'
                }}</span>
              </button>
            </li>
          }
        </ul>
      }
    }
  `,
  styles: [
    '.message-list { list-style: none; margin: 0; padding: 0; }',
    '.message-list-row { display: flex; width: 100%; min-height: 64px; align-items: center; gap: 10px; padding: 8px 12px; border: 0; border-bottom: 1px solid #e4e4e4; background: #fff; text-align: left; font: inherit; color: #333; }',
    '.message-list-row.unread .message-list-name { font-weight: 700; }',
    '.message-list-avatar { width: 44px; height: 44px; border-radius: 50%; object-fit: cover; }',
    '.message-list-text { display: flex; flex: 1; min-width: 0; flex-direction: column; }',
    '.message-list-preview { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; color: #595959; }',
    '.message-list-date { font-size: 13px; color: #595959; }',
    '.message-list-empty { padding: 16px; text-align: center; }',
  ],
})
export class MessageListComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Null until the answer arrives, which the template tells apart from an empty list: null draws
   * nothing, an empty list draws the notice that there are no messages.
   */
  threads: ThreadRecord[] | null = null;
  readonly placeholder = PARTICIPANT_PLACEHOLDER_IMAGE;
  /**
   * Keyed by the thread object, not by its id, so a thread object from another answer would get
   * its preview worked out afresh. The entries last as long as the component.
   */
  private readonly previews = new Map<ThreadRecord, string>();
  private loading?: Subscription;

  constructor(
    private readonly messageApi: MessageApiService,
    private readonly router: Router,
    private readonly config: OrnavelLibConfig,
    private readonly pageHeader: PageHeaderService,
    private readonly translate: TranslateService,
  ) {}

  t(key: string): string {
    return this.translate._(key);
  }

  ngOnInit(): void {
    this.loading = this.messageApi.getThreads().subscribe({
      // An answer that is not an array counts as no threads, so the template can rely on `length`
      // and iteration.
      next: (threads) => (this.threads = Array.isArray(threads) ? threads : []),
      // Without an error callback rxjs would report the failure as an unhandled error. `threads`
      // stays null, so a failed load does not claim that there are no messages.
      error: () => undefined,
    });
  }

  ngAfterViewInit(): void {
    // The title is set after the running change detection has finished; changing it in the middle
    // could alter a value that Angular has already checked.
    queueMicrotask(() => this.pageHeader.updateTitle(this.t('Messages')));
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  preview(thread: ThreadRecord): string {
    // The test is `has`, not the stored text, because an empty preview is a valid result and must
    // not be parsed again on each check.
    if (!this.previews.has(thread)) {
      this.previews.set(thread, previewText(thread.lastMessage?.text));
    }
    return this.previews.get(thread)!;
  }

  open(thread: ThreadRecord): void {
    // The section is read from the URL at the moment of the tap, so the thread opens in the
    // section the person is in. Thread 501 opens at that section followed by "/thread/501".
    void this.router.navigateByUrl(`${messageSectionOf(this.router.url, this.config)}/thread/${thread.id}`);
  }

  /**
   * A template reaches only members of its component, so the shared function is held in a field.
   * It uses no `this` and works the same when called from here.
   */
  readonly usePlaceholder = showParticipantPlaceholder;
}
