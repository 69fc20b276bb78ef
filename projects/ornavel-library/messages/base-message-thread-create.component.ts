import { Location } from '@angular/common';
import { Directive, ElementRef, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TapGate, nextNavigationSettled } from '@ornavel-library';
import { CreatedThread, MessageRecord, OppositeParticipant, ThreadRequest } from './message.model';
import { MessageService } from './message.service';

/**
 * The base of the new-thread screen: shows the participant of the request that
 * `MessageService` holds and, once the compose box has sent the first message, opens the new
 * thread in its place. A subclass supplies the template; its list container is `#messageListWrap`.
 */
@Directive()
export abstract class BaseMessageThreadCreateComponent {
  @ViewChild('messageListWrap') messageListWrap?: ElementRef<HTMLElement>;
  /** One step back per tap of the back arrow. */
  private readonly backTaps = new TapGate();

  readonly createRequest: ThreadRequest | null;
  readonly clinicId: number | string | null;
  readonly participantName: string | null;
  readonly participantImage: string | null;
  readonly oppositeParticipant: OppositeParticipant | null;
  readonly isOnPatientView = false;
  messageList: MessageRecord[] = [];

  constructor(
    private readonly messageService: MessageService,
    private readonly router: Router,
    private readonly location: Location,
  ) {
    const request = messageService.createRequest;
    this.createRequest = request;
    this.clinicId = request?.clinicId ?? null;
    this.participantName = request?.participantName ?? null;
    this.participantImage = request?.participantImage ?? null;
    this.oppositeParticipant = request ? { name: this.participantName, image: this.participantImage } : null;
  }

  /** Takes the compose box's answer: a first message opens its new thread. */
  updateMessageList(event: CreatedThread | MessageRecord | null | undefined): void {
    const created = event as CreatedThread | null | undefined;
    if (created?.thread?.id !== undefined && created.thread.id !== null) {
      this.messageService.initThreadList();
      void this.router.navigateByUrl(this.messageService.sectionUrl(`/thread/${created.thread.id}`), {
        replaceUrl: true,
      });
      return;
    }
    this.scrollMessageListToBottom();
  }

  scrollMessageListToBottom(): void {
    setTimeout(() => {
      const wrap = this.messageListWrap?.nativeElement;
      if (wrap) {
        wrap.scrollTop = wrap.scrollHeight;
      }
    });
  }

  /** Back to the doctor choice, else to the thread list. */
  goBack(): void {
    this.backTaps.tap(() => {
      const done = nextNavigationSettled(this.router);
      if (window.history.length > 1) {
        this.location.back();
      } else {
        void this.router.navigateByUrl(this.messageService.sectionUrl(''));
      }
      return done;
    });
  }
}
