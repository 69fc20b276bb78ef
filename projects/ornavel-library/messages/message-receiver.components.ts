/*
 * Lets staff pick the person a message goes to. The first screen links to a patient search and a
 * provider search, which share an abstract base. The base first obtains the current clinic id,
 * then calls the subclass's `start`, which makes the request and passes it to `show` to fill the
 * list. Choosing a row hands the person, with the clinic and the participant type, to
 * `MessageService`. Subscriptions are gathered in one place and end with the screen.
 */
import { Component, Directive, OnDestroy, OnInit } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Router } from '@angular/router';
import {
  OrnavelLibConfig,
  PageHeaderService,
  ParticipantTypeEnum,
  ProviderDataService,
  TranslateService,
  sentByTap,
} from '@ornavel-library';
import { EMPTY, Observable, Subject, Subscription, catchError, debounceTime, switchMap } from 'rxjs';
import { PARTICIPANT_PLACEHOLDER_IMAGE, showParticipantPlaceholder } from './message-list.component';
import { MessageService, messageSectionOf } from './message.service';

type Id = number | string;

/** A person staff may write to: a patient (by user id) or a doctor. */
export interface MessageReceiver {
  /**
   * Becomes the `participantId` of the thread request; what kind of id it is follows from the
   * screen's `participantType`.
   */
  id: Id;
  name: string;
  image?: string | null;
}

/** How long the patient search waits after the last key before it asks. */
export const RECEIVER_SEARCH_DELAY_MS = 300;

/** Staff's choice of whom to write to: a patient or a provider, each opening its search. */
@Component({
  selector: 'lib-message-receiver-list',
  standalone: false,
  template: `
    <ul class="receiver-kinds">
      <li>
        <a class="receiver-kind" [href]="'#' + section + '/search-patient'" (click)="open($event, '/search-patient')">{{
          t('Patients')
        }}</a>
      </li>
      <li>
        <a
          class="receiver-kind"
          [href]="'#' + section + '/search-provider'"
          (click)="open($event, '/search-provider')"
          >{{ t('Providers') }}</a
        >
      </li>
    </ul>
  `,
  styles: [
    '.receiver-kinds { list-style: none; margin: 0; padding: 0; }',
    '.receiver-kind { display: flex; align-items: center; min-height: 52px; padding: 0 16px; border-bottom: 1px solid #e4e4e4; color: #222; text-decoration: none; }',
  ],
})
export class MessageReceiverListComponent implements OnInit {
  /**
   * Worked out once, from the URL at construction, and used both for the links' `href` and for the
   * navigation, so the two cannot differ.
   */
  readonly section: string;

  constructor(
    private readonly router: Router,
    private readonly pageHeader: PageHeaderService,
    private readonly translate: TranslateService,
    config: OrnavelLibConfig,
  ) {
    this.section = messageSectionOf(router.url, config);
  }

  t(key: string): string {
    return this.translate._(key);
  }

  ngOnInit(): void {
    // Waits for the current change detection to end, so that the title does not change a value in
    // the middle of a check.
    queueMicrotask(() => this.pageHeader.updateTitle(this.t('New message')));
  }

  open(event: Event, path: string): void {
    // Keeps the browser from following the `href` itself, since the router does the navigation.
    // The `href` still makes the entry a real link, which can take focus and be opened in another
    // tab.
    event.preventDefault();
    void this.router.navigateByUrl(this.section + path);
  }
}

/** The common part of the two searches: the list of people and the hand-over of the chosen one. */
@Directive()
abstract class MessageReceiverSearch implements OnInit, OnDestroy {
  /**
   * Null until a list has arrived, and the template then draws nothing; an empty list draws "No
   * results".
   */
  receivers: MessageReceiver[] | null = null;
  readonly placeholder = PARTICIPANT_PLACEHOLDER_IMAGE;
  readonly usePlaceholder = showParticipantPlaceholder;
  /**
   * This and `title` are set by field initialisers of the subclass, which run after the base
   * constructor. They must not be read in that constructor; `ngOnInit` and later is fine.
   */
  protected abstract readonly participantType: ParticipantTypeEnum;
  protected abstract readonly title: string;
  protected readonly subscriptions = new Subscription();
  /**
   * Stays null until the clinic is known; `choose` does nothing before that.
   */
  private clinicId: Id | null = null;

  constructor(
    protected readonly http: HttpClient,
    protected readonly providerData: ProviderDataService,
    protected readonly messageService: MessageService,
    protected readonly pageHeader: PageHeaderService,
    protected readonly translate: TranslateService,
  ) {}

  t(key: string): string {
    return this.translate._(key);
  }

  ngOnInit(): void {
    this.messageService.initThreadList();
    queueMicrotask(() => this.pageHeader.updateTitle(this.t(this.title)));
    this.subscriptions.add(
      this.providerData.getCurrentClinicId().subscribe({
        next: (clinicId) => {
          // Stored before `start` runs, because a request may answer at once and its rows need the
          // clinic when tapped.
          this.clinicId = clinicId;
          this.start(clinicId);
        },
        // If the clinic cannot be read, `start` is not called, so no list is requested and
        // `receivers` stays null.
        error: () => undefined,
      }),
    );
  }

  ngOnDestroy(): void {
    // Also ends a request still under way, so a late answer does not reach a closed screen.
    this.subscriptions.unsubscribe();
  }

  /** Opens the thread with the chosen person, or the new-thread screen for them. */
  choose(receiver: MessageReceiver): void {
    // Compared with null and not tested for truth, so that an id of 0 would still count as a
    // clinic.
    if (this.clinicId === null) return;
    // The name and picture go along with the ids that identify the person; a missing picture is
    // passed as null.
    this.messageService.redirectToFoundOrCreatedThread({
      clinicId: this.clinicId,
      participantType: this.participantType,
      participantId: receiver.id,
      participantName: receiver.name,
      participantImage: receiver.image ?? null,
    });
  }

  /**
   * Called with the clinic id once it is known. An implementation adds its subscription to
   * `subscriptions`, or it would outlive the screen.
   */
  protected abstract start(clinicId: Id): void;

  /**
   * The caller owns the returned subscription. A source that emits several times replaces the list
   * each time, as the patient search does; an error leaves the last list in place.
   */
  protected show(request: Observable<MessageReceiver[]>): Subscription {
    return request.subscribe({
      next: (list) => (this.receivers = Array.isArray(list) ? list : []),
      error: () => undefined,
    });
  }
}

/**
 * Shared by both searches, so it may use only members that the base class has, such as
 * `receivers`, `choose` and `usePlaceholder`. The patient search puts its input field in front of
 * it.
 */
const RECEIVER_LIST = `
  @if (receivers) {
    @if (receivers.length === 0) {
      <p class="receiver-empty">{{ t('No results') }}</p>
    } @else {
      <ul class="receiver-list">
        @for (receiver of receivers; track receiver.id) {
          <li>
            <button type="button" class="receiver-row" (click)="choose(receiver)">
              <img class="receiver-avatar" alt="" [attr.src]="receiver.image | participantPicture: placeholder | async" (error)="usePlaceholder($event)" />
              <span>{{ receiver.name }}</span>
            </button>
          </li>
        }
      </ul>
    }
  }
`;

/** Staff's search of the clinic's patients to write to, by name. */
@Component({
  selector: 'lib-message-search-patient',
  standalone: false,
  template:
    `
    <label class="receiver-search">
      <span class="visually-hidden" style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">{{ t('Search') }}</span>
      <input type="search" [placeholder]="t('Search')" (input)="search($any($event.target).value)" />
    </label>
  ` + RECEIVER_LIST,
  styleUrl: './message-receiver-search.component.css',
})
export class MessageSearchPatientComponent extends MessageReceiverSearch {
  protected readonly participantType = ParticipantTypeEnum.USER;
  protected readonly title = 'Patients';
  /**
   * Carries what is typed to the search pipeline built in `start`. It keeps no past value, so a
   * term reaches only a pipeline that is already subscribed.
   */
  private readonly terms = new Subject<string>();

  search(term: string): void {
    // Trimmed here, so " dana " is searched as "dana". A cleared field sends an empty term, which
    // is also asked for.
    this.terms.next(term.trim());
  }

  protected start(clinicId: Id): void {
    // Each new term restarts the delay, and `switchMap` drops a request still running, so an older
    // answer cannot overwrite a newer one. With "d" typed at 0 ms and "da" at 200 ms, one request
    // goes out, for "da", at 500 ms. The `sentByTap` context is given only for a term that is not
    // empty.
    this.subscriptions.add(
      this.show(
        this.terms.pipe(
          debounceTime(RECEIVER_SEARCH_DELAY_MS),
          // A failed search (the error bar tells it) ends only that search; the next one still asks.
          switchMap((search) =>
            this.http
              .get<MessageReceiver[]>('/api/clinics/{clinicId}/message/patients', {
                params: { clinicId: String(clinicId), search },
                context: search ? sentByTap() : undefined,
              })
              .pipe(catchError(() => EMPTY)),
          ),
        ),
      ),
    );
  }
}

/** Staff's list of the clinic's doctors to write to. */
@Component({
  selector: 'lib-message-search-provider',
  standalone: false,
  template: RECEIVER_LIST,
  styleUrl: './message-receiver-search.component.css',
})
export class MessageSearchProviderComponent extends MessageReceiverSearch {
  /**
   * Marks the chosen ids as doctors' ids in the thread request; the patient search uses `USER` in
   * the same place.
   */
  protected readonly participantType = ParticipantTypeEnum.DOCTOR;
  protected readonly title = 'Providers';

  protected start(clinicId: Id): void {
    // There is no term here: the whole list is requested once. A failure ends in the handler of
    // `show`, and `receivers` stays null.
    this.subscriptions.add(
      this.show(
        this.http.get<MessageReceiver[]>('/api/clinics/{clinicId}/message/providers', {
          params: { clinicId: String(clinicId) },
        }),
      ),
    );
  }
}
