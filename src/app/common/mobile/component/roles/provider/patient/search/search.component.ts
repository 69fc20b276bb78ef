import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import {
  ClinicService,
  ErrorService,
  LanguageEnum,
  LanguageTextEnum,
  NetworkService,
  PatientSearchRecord,
  PatientSearchRequest,
  TapChain,
} from '@ornavel-library';
import { Observable, merge, of, takeUntil } from 'rxjs';
import { OFFLINE_TEXT, noAnswerLine } from '@app/kit/ajax-error/error-messages';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { ClinicAuthComponent } from '../../clinic-auth.component';
import {
  FRONT_DESK_TEXT,
  NOT_FOUND_TEXT,
  UNKNOWN_ERROR_TEXT,
  isFullDate,
  lookUpOutcome,
  searchFieldMessage,
  toSearchDate,
} from './look-up';

/** How long a message stays. */
export const MESSAGE_MS = 5000;
const WELCOME_ROUTE = 'provider/patient/welcome';

/**
 * The kiosk's patient look-up: last name and date of birth, then the phone number when several
 * patients match; exactly one match signs that patient in on the tablet and opens the welcome.
 */
@Component({
  selector: 'app-provider-patient-search',
  standalone: false,
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
})
export class SearchComponent extends ClinicAuthComponent implements OnInit, OnDestroy {
  searchRequest: PatientSearchRequest = emptyRequest();
  /** The date of birth as typed, slashes included. */
  birthDateText = '';
  isPhoneInSearch = false;
  error = '';
  patient: PatientSearchRecord | null = null;
  readonly phoneLength: number;
  /** The language the link applies next, and its display text. */
  langIsoCode: LanguageEnum = LanguageEnum.ENGLISH;
  langText: LanguageTextEnum | null = null;
  isLangLoading = false;
  /** A search or a switch is under way; "Continue" waits for it, unless the fields change. */
  isBusy = false;

  private readonly clinicService = inject(ClinicService);
  private readonly errorService = inject(ErrorService);
  private readonly translateService = inject(TranslateService);
  private readonly networkService = inject(NetworkService);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** How many messages were shown: the timer of a message replaced since leaves the line alone. */
  private messagesShown = 0;
  /** The requests of the last accepted "Continue" (look-up and switch), and what the fields held then. */
  private chain: TapChain | null = null;
  private chainTyped = '';

  constructor() {
    super();
    this.phoneLength = inject(ConfigService).getPhoneLength();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.langIsoCode = LanguageEnum.ENGLISH;
    this.langText = this.translateService.getLanguageText(LanguageEnum.ENGLISH);
    this.applyLanguage();
    this.errorService.initError();
  }

  override ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.chain?.abandon();
    this.chain = null;
    super.ngOnDestroy();
  }

  /** Phone step: no phone digit yet; first step: the last name or the full date of birth missing. */
  get isSearchRequestEmpty(): boolean {
    if (this.isPhoneInSearch) {
      return !this.searchRequest.phone;
    }
    return !this.searchRequest.lastName || !isFullDate(this.birthDateText);
  }

  /**
   * "Continue": looks the patient up; ignored while a look-up or a switch runs or the request is
   * incomplete. Offline it fails at once, saying so, with what was typed kept. Once the fields
   * hold other text (someone else at the tablet), the look-up and switch still running are
   * abandoned: nothing of them is stored or shown, and the next "Continue" is the new person's.
   */
  searchPatient(): void {
    if (this.isBusy || this.isSearchRequestEmpty || !this.clinic) {
      return;
    }
    this.isBusy = true;
    this.searchRequest.birthDate = toSearchDate(this.birthDateText);
    const isPhoneStep = this.isPhoneInSearch;
    const chain = new TapChain();
    this.chain = chain;
    this.chainTyped = this.typedText();
    this.clinicService
      .searchPatients(this.clinic.id, { ...this.searchRequest }, chain)
      .pipe(takeUntil(this.untilLeftOrAbandoned(chain)))
      .subscribe({
        next: (list) => {
          if (this.typedText() !== this.chainTyped) {
            this.endTap(chain);
            return;
          }
          const found = Array.isArray(list) ? list : [];
          switch (lookUpOutcome(isPhoneStep, found.length)) {
            case 'switch':
              this.patient = found[0];
              this.onPatientFound();
              return;
            case 'phone-step':
              this.isPhoneInSearch = true;
              this.searchRequest.phone = '';
              break;
            case 'front-desk':
              this.setError(FRONT_DESK_TEXT);
              break;
            default:
              this.onPatientNotFound();
          }
          this.endTap(chain);
        },
        error: (failure: unknown) => {
          this.endTap(chain);
          const body = failure instanceof HttpErrorResponse ? failure.error : null;
          this.setError(noAnswerLine(failure) ?? searchFieldMessage(body) ?? UNKNOWN_ERROR_TEXT);
        },
      });
  }

  /** The fields were edited: a look-up or switch begun for other text is abandoned, and "Continue" is free again. */
  onFieldsChanged(): void {
    const chain = this.chain;
    if (chain && this.typedText() !== this.chainTyped) {
      this.chain = null;
      this.isBusy = false;
      chain.abandon();
    }
  }

  /** What the fields of the current step hold. */
  private typedText(): string {
    const { lastName, phone } = this.searchRequest;
    return JSON.stringify([this.isPhoneInSearch, lastName, this.birthDateText, phone ?? '']);
  }

  /** Signs the patient found in on the tablet and opens the welcome screen. */
  onPatientFound(): void {
    const chain = this.chain ?? new TapChain();
    if (!this.patient) {
      this.endTap(chain);
      return;
    }
    this.isBusy = true;
    this.chain = chain;
    this.clinicAuthService
      .switchToPatient(this.patient, chain)
      .pipe(takeUntil(this.untilLeftOrAbandoned(chain)))
      .subscribe((isSignedIn) => {
        this.endTap(chain);
        if (isSignedIn) {
          this.navigate(`/${WELCOME_ROUTE}`);
        } else {
          this.setError(this.networkService.isOnline() ? UNKNOWN_ERROR_TEXT : OFFLINE_TEXT);
        }
      });
  }

  /** The tap's look-up or switch has ended: "Continue" is free again, unless a newer tap holds the screen. */
  private endTap(chain: TapChain): void {
    if (this.chain === chain) {
      this.chain = null;
      this.isBusy = false;
    }
  }

  private untilLeftOrAbandoned(chain: TapChain): Observable<unknown> {
    return merge(this.destroyed, chain.whenAbandoned());
  }

  onPatientNotFound(): void {
    this.setError(NOT_FOUND_TEXT);
  }

  /** Shows the text for 5 s; each message keeps its own time, a later one is never cut short by an earlier one's timer. */
  setError(text: string): void {
    const shown = ++this.messagesShown;
    this.error = text;
    this.timers.push(
      setTimeout(() => {
        if (this.messagesShown === shown) {
          this.error = '';
        }
      }, MESSAGE_MS),
    );
  }

  /** Back to the first step; the typed date of birth stays in its field. */
  resetSearch(): void {
    this.searchRequest = emptyRequest();
    this.patient = null;
    this.isPhoneInSearch = false;
    this.onFieldsChanged();
  }

  override beforeRedirect(): Observable<unknown> {
    this.resetSearch();
    return of(null);
  }

  /**
   * Applies the language the link names; once it has arrived the link names the other one. A
   * failed download keeps the former language; a tap's download (`byTap`) fails at once offline,
   * and the look-up says so.
   */
  applyLanguage(byTap = false): void {
    const language = this.langIsoCode;
    this.isLangLoading = true;
    this.translateService.applyLanguage(
      language,
      () => {
        this.isLangLoading = false;
        if (this.translateService.getLanguage() === language) {
          this.changeLang();
        } else if (byTap && !this.networkService.isOnline()) {
          this.setError(OFFLINE_TEXT);
        }
      },
      byTap,
    );
  }

  changeLang(): void {
    this.langIsoCode = this.langIsoCode === LanguageEnum.SPANISH ? LanguageEnum.ENGLISH : LanguageEnum.SPANISH;
    this.langText = this.translateService.getLanguageText(this.langIsoCode);
  }
}

function emptyRequest(): PatientSearchRequest {
  return { lastName: '', birthDate: '' };
}
