import { Location } from '@angular/common';
import { Directive, ElementRef, OnDestroy, OnInit, Optional, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { OrnavelLibConfig, TapGate, UserRoleEnum, UserTimezoneSource, nextNavigationSettled } from '@ornavel-library';
import { Observable, Subscription, forkJoin, of, take } from 'rxjs';
import { MessageApiService } from './message-api.service';
import { messageSectionOf } from './message.service';
import { markMessageList, mergeMessages } from './message-list-state';
import { MessageRecord, OppositeParticipant, ThreadRecord } from './message.model';

/**
 * The base of a thread screen: loads the thread named by the route parameter "threadId" with
 * its latest page of messages, marks it read, pages back through older messages and takes the
 * reply form's new messages. A subclass supplies the template; its list element is `#messageList`.
 */
@Directive()
export abstract class BaseMessageThreadComponent implements OnInit, OnDestroy {
  @ViewChild('messageList') messageList?: ElementRef<HTMLElement>;

  activeThread: ThreadRecord | null = null;
  oppositeParticipant: OppositeParticipant | null = null;
  /** Set where the thread is shown inside a patient's own view, which keeps its header. */
  isOnPatientView = false;
  readonly isRoleProvider: boolean;
  showLoadMoreOption = false;
  messageListRequestParams: { threadId: string | null } = { threadId: null };
  /** While a reply is being sent. */
  isSending = false;

  private zone: string | null | undefined;
  /** New messages and loaded pictures keep the list at its end, unless older pages were asked for. */
  private stickToBottom = true;
  private readonly subscriptions = new Subscription();
  private loading?: Subscription;
  /** One step back per tap of the back arrow. */
  private readonly backTaps = new TapGate();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly location: Location,
    private readonly messageApi: MessageApiService,
    private readonly libConfig: OrnavelLibConfig,
    @Optional() private readonly timezoneSource: UserTimezoneSource | null,
  ) {
    this.isRoleProvider = libConfig.userRole === UserRoleEnum.PROVIDER;
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.paramMap.subscribe((params) => {
        this.messageListRequestParams = { threadId: params.get('threadId') };
        this.init();
      }),
    );
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  /** (Re)loads the thread and its latest messages, then marks it read. */
  init(): void {
    const threadId = this.messageListRequestParams.threadId;
    if (!threadId) {
      return;
    }
    this.loading?.unsubscribe();
    const zone$: Observable<string | null | undefined> = this.timezoneSource
      ? this.timezoneSource.getTimezone().pipe(take(1))
      : of(null);
    this.loading = forkJoin([
      this.messageApi.getThread(threadId),
      this.messageApi.getMessages(threadId),
      zone$,
    ]).subscribe({
      next: ([thread, page, zone]) => {
        this.zone = zone;
        this.oppositeParticipant = thread.oppositeParticipant ?? null;
        this.showLoadMoreOption = !!page?.hasMore;
        this.activeThread = { ...thread, messageList: mergeMessages([], page?.items ?? []) };
        markMessageList(this.activeThread, this.zone);
        this.stickToBottom = true;
        this.scrollMessageListToBottom();
        this.subscriptions.add(this.messageApi.markRead(threadId).subscribe({ error: () => undefined }));
      },
      // The error bar tells the failure; the screen keeps what it showed.
      error: () => undefined,
    });
  }

  /** Adds the page of messages older than the first one shown. */
  loadMessages(): void {
    const thread = this.activeThread;
    if (!thread) {
      return;
    }
    this.stickToBottom = false;
    this.subscriptions.add(
      this.messageApi.getMessages(thread.id, thread.messageList[0]?.id).subscribe({
        next: (page) => {
          this.showLoadMoreOption = !!page?.hasMore;
          thread.messageList = mergeMessages(thread.messageList, page?.items ?? []);
          markMessageList(thread, this.zone);
        },
        error: () => undefined,
      }),
    );
  }

  /** Takes a message sent by the reply form, or one whose picture has just loaded. */
  updateMessageList(message: MessageRecord | null | undefined): void {
    const thread = this.activeThread;
    if (!thread || !message) {
      return;
    }
    const isNew = !thread.messageList.includes(message);
    if (isNew) {
      thread.messageList = mergeMessages(thread.messageList, [message]);
      markMessageList(thread, this.zone);
      this.stickToBottom = true;
    }
    if (this.stickToBottom) {
      this.scrollMessageListToBottom();
    }
  }

  messageDisabled(disabled: boolean): void {
    this.isSending = !!disabled;
  }

  /** Scrolls the list to its last message once the view shows it. */
  scrollMessageListToBottom(): void {
    setTimeout(() => {
      const list = this.messageList?.nativeElement;
      if (list) {
        list.scrollTop = list.scrollHeight;
      }
    });
  }

  /** Back to where the thread was opened from, else to the thread list. */
  goBack(): void {
    this.backTaps.tap(() => {
      const done = nextNavigationSettled(this.router);
      if (window.history.length > 1) {
        this.location.back();
      } else {
        void this.router.navigateByUrl(messageSectionOf(this.router.url, this.libConfig));
      }
      return done;
    });
  }
}
