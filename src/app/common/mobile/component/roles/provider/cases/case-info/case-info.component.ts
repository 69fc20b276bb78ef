import { AfterViewChecked, Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ClinicInfo } from '@ornavel-library';
import { filter, switchMap, take } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { DOCTOR_PLACEHOLDER_IMAGE } from '@app/kit/pick-list';
import { isShownPicture } from '@app/mobile/service/picture-rules';
import { CASES_HOME, hasCaseState } from '../service/case-state';
import { CaseRecord, CasesService, FeedItem } from '../service/cases.service';
import { readAsDataAddress } from '../service/data-address';

/** A feed message as the detail shows it: the other side's carry their author's photo once read. */
export type FeedEntry = FeedItem & { secondaryUserImage?: string };

/**
 * One support case: its number, owner and subject, its feed with the authors' photos, and the
 * box in which the doctor writes to it.
 */
@Component({
  selector: 'app-case-info',
  standalone: false,
  templateUrl: './case-info.component.html',
  styleUrl: './case-info.component.scss',
})
export class CaseInfoComponent implements OnInit, AfterViewChecked {
  readonly placeholderImage = DOCTOR_PLACEHOLDER_IMAGE;
  readonly casesHome = CASES_HOME;
  caseId?: string | number;
  caseInfo?: CaseRecord;
  feedList: FeedEntry[] = [];
  primaryUserImage?: string;
  caseMessage = '';
  /** A message is being posted: "Send" waits for its answer. */
  isSending = false;

  @ViewChild('messageListWrap', { static: true }) messageListContainer?: ElementRef<HTMLElement>;

  private clinic?: ClinicInfo;
  private doctor?: UserRecord;
  /** A feed answer was drawn: bring the end of the feed into view after the next check. */
  private scrollPending = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly casesService: CasesService,
    private readonly currentUserService: CurrentUserService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    const { clinic, doctor, caseItem } = this.casesService;
    if (!hasCaseState(this.router, clinic.value, doctor.value, caseItem.value)) {
      return;
    }
    this.clinic = clinic.value!;
    this.doctor = doctor.value!;
    this.caseId = caseItem.value!.id;
    this.getCaseInfo();
    this.getFeedList();
    this.getPrimaryUser();
  }

  ngAfterViewChecked(): void {
    if (this.scrollPending) {
      this.scrollPending = false;
      this.scrollToBottom();
    }
  }

  getCaseInfo(): void {
    this.casesService
      .getCaseInfo(this.clinic!.id, this.doctorId, this.caseId!)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (caseInfo) => (this.caseInfo = caseInfo), error: () => undefined });
  }

  /** Loads the feed, starts the photo of every other-side message and brings the end into view. */
  getFeedList(): void {
    this.casesService
      .getFeedList(this.clinic!.id, this.doctorId, this.caseId!)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (feed) => {
          this.feedList = feed ?? [];
          for (const item of this.feedList) {
            if (item.isOwner !== true && item.creatorPhoto) {
              this.getSecondaryUser(item);
            }
          }
          this.scrollPending = true;
        },
        // The error bar shows the failure; the feed keeps what it showed.
        error: () => undefined,
      });
  }

  getPrimaryUser(): void {
    this.currentUserService
      .getModel()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => (this.primaryUserImage = user.image || undefined));
  }

  /**
   * Reads the author's photo of one message into it; a failure, or an answer that is no raster
   * picture or weighs more than a picture may, keeps the placeholder.
   */
  getSecondaryUser(item: FeedEntry): void {
    this.casesService
      .getSecondaryUserImg(this.clinic!.id, item.creatorPhoto!)
      .pipe(filter(isShownPicture), switchMap(readAsDataAddress), takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (address) => (item.secondaryUserImage = address), error: () => undefined });
  }

  /**
   * Posts the typed text as it stands. "Send" waits for the answer; a success empties the box
   * (unless something else was typed meanwhile) and reloads the feed, a failure keeps the text.
   */
  send(): void {
    const text = this.caseMessage;
    if (!text || this.isSending) {
      return;
    }
    this.isSending = true;
    this.casesService
      .postCaseMessage(this.clinic!.id, this.doctorId, this.caseId!, text)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isSending = false;
          if (this.caseMessage === text) {
            this.caseMessage = '';
          }
          this.getFeedList();
        },
        error: () => (this.isSending = false),
      });
  }

  /** Brings the end of the feed into view; nothing while the feed area is not there. */
  scrollToBottom(): void {
    try {
      const area = this.messageListContainer!.nativeElement;
      area.scrollTop = area.scrollHeight;
    } catch {
      // The feed area is not there yet.
    }
  }

  /** An avatar that could not be drawn shows the placeholder. */
  showPlaceholder(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(this.placeholderImage)) {
      image.src = this.placeholderImage;
    }
  }

  private get doctorId(): string | number {
    return this.doctor?.memberId ?? 0;
  }
}
