import { HttpErrorResponse } from '@angular/common/http';
import { Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import {
  DemographicsApiService,
  ErrorService,
  PatientAddressRecord,
  PatientPersonalRecord,
  SendGate,
  sentByTap,
} from '@ornavel-library';
import { EMPTY, Observable, Subscription, catchError, switchMap, take, throwError } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { InfoService } from '@app/api/service/info.service';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserService } from '@app/api/service/user.service';
import { UserStorageService } from '@app/api/storage/user-storage.service';
import { isValidEmail } from '@app/mobile/service/email-rule';
import { API_STORAGE } from '@app/mobile/type/config.token';
import { fieldMessages, noAnswerLine } from '@app/kit/ajax-error/error-messages';

/** How long "Saved" stands in place of the button. */
export const SAVED_NOTICE_MS = 5000;

/** Shown under the form when a save is refused without a message of its own. */
export const UNKNOWN_ERROR_TEXT = 'Some unknown error has occurred.';

/** The fields a refused save may name. */
export type AccountField = 'username' | 'email' | 'mobilePhone';

/** The fields the form shows, whose refusals stand under them. */
const SHOWN_FIELDS: readonly string[] = ['username', 'email', 'mobilePhone'];

/**
 * The account's user name, e-mail and mobile phone. The phone is checked by the server before
 * every save; after a save the account record is reloaded and becomes the current user.
 */
@Component({
  selector: 'app-account-settings',
  standalone: false,
  templateUrl: './account-settings.component.html',
  styleUrl: './account-settings.component.css',
})
export class AccountSettingsComponent implements OnInit, OnDestroy {
  user: UserRecord | null = null;
  personal: PatientPersonalRecord | null = null;
  address: PatientAddressRecord | null = null;
  /** The failure of the last save, until the next save starts. */
  error: HttpErrorResponse | null = null;
  isMobilePhoneError = false;
  isNotification = false;

  private readonly subscriptions = new Subscription();
  /** The phone check and the save it leads to, one run per accepted tap. */
  private readonly gate = new SendGate();

  constructor(
    private readonly demographicsApiService: DemographicsApiService,
    private readonly currentUserService: CurrentUserService,
    @Inject(API_STORAGE) private readonly userStorage: UserStorageService,
    private readonly userService: UserService,
    private readonly infoService: InfoService,
    private readonly errorService: ErrorService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.loadData();
    this.errorService.initError();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Loads the personal and the address record of the current user, each on its own. */
  loadData(): void {
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(take(1))
        .subscribe((user) => {
          this.user = user;
          this.subscriptions.add(
            this.demographicsApiService.getPersonal(user.id).subscribe((personal) => (this.personal = personal ?? {})),
          );
          this.subscriptions.add(
            this.demographicsApiService.getAddress(user.id).subscribe((address) => (this.address = address ?? {})),
          );
        }),
    );
  }

  /**
   * The button's action: the server checks the phone; only an accepted number is saved. A tap
   * while a check or its save still runs starts nothing.
   */
  checkPhone(): void {
    if (this.gate.busy) {
      return;
    }
    this.isMobilePhoneError = false;
    this.run(
      this.infoService.phoneValidation({ phone: this.mobilePhone, region: 'US', type: 'mobile' }).pipe(
        catchError((failure: unknown) => {
          // A check that got no answer says nothing of the number: the form line tells of the network.
          if (noAnswerLine(failure)) {
            return throwError(() => failure);
          }
          this.isMobilePhoneError = true;
          return EMPTY;
        }),
        switchMap(() => this.save()),
      ),
    );
  }

  /** Saves the account, then reloads the account record and stores it as the current user. */
  saveData(): void {
    if (!this.gate.busy) {
      this.run(this.save());
    }
  }

  private save(): Observable<unknown> {
    this.error = null;
    const personal = this.personal ?? {};
    return this.demographicsApiService
      .updateAccountSettings(
        text(personal.email),
        text(personal.username),
        text(personal.firstName),
        text(personal.lastName),
        this.mobilePhone,
      )
      .pipe(
        // The reload finishes the save's tap: offline it fails at once, never sent later by itself.
        switchMap(() => this.userService.getUserAccount(sentByTap())),
        switchMap((account) => this.userStorage.setUser({ ...account, role: this.userService.getUserRole() })),
      );
  }

  private run(chain: Observable<unknown>): void {
    this.subscriptions.add(
      this.gate
        .through(() => chain)
        .subscribe({
          // The store answers in a callback of the indexed database: the notice is drawn only inside the zone.
          next: () => this.zone.run(() => this.showNotice()),
          error: (error: unknown) => {
            // A failed reload reaches the error bar; only a refused save, or one the network lost, stays here.
            if (error instanceof HttpErrorResponse && (isAccountSettingsAddress(error.url) || error.status === 0)) {
              this.error = error;
            }
          },
        }),
    );
  }

  get username(): string {
    return text(this.personal?.username);
  }

  get email(): string {
    return text(this.personal?.email);
  }

  get mobilePhone(): string {
    return text(this.address?.['mobilePhone']);
  }

  set mobilePhone(value: string) {
    if (this.address) {
      this.address['mobilePhone'] = value;
    }
  }

  get isEmailValid(): boolean {
    return isValidEmail(this.email);
  }

  get isContactMissing(): boolean {
    return this.email === '' && this.mobilePhone === '';
  }

  get isSaveDisabled(): boolean {
    return this.username === '' || !this.isEmailValid || this.isContactMissing;
  }

  /** The server's first message for a refused field, or null. */
  fieldError(field: AccountField): string | null {
    const errors = formOf(this.error)?.[field]?.errors;
    return Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : null;
  }

  /**
   * What stands under the form after a refusal: the messages of the refused fields it does not
   * show; for a refusal that names no field, the server's message, else the unknown error; for a
   * save or check that got no answer, what the network did to it.
   */
  get formError(): string | null {
    const lost = noAnswerLine(this.error);
    if (lost) {
      return lost;
    }
    if (!this.error) {
      return null;
    }
    const fields = Object.entries(formOf(this.error) ?? {});
    const hidden = fieldMessages(Object.fromEntries(fields.filter(([name]) => !SHOWN_FIELDS.includes(name))));
    if (hidden.length > 0) {
      return hidden.join(' ');
    }
    if (fieldMessages(Object.fromEntries(fields)).length > 0) {
      return null;
    }
    const message = (this.error.error as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : UNKNOWN_ERROR_TEXT;
  }

  private showNotice(): void {
    this.isNotification = true;
    setTimeout(() => (this.isNotification = false), SAVED_NOTICE_MS);
  }
}

type FieldErrors = Partial<Record<string, { errors?: unknown[] } | null>>;

function formOf(error: HttpErrorResponse | null): FieldErrors | null {
  const form = (error?.error as { form?: unknown } | null)?.form;
  return typeof form === 'object' && form !== null ? (form as FieldErrors) : null;
}

function isAccountSettingsAddress(url: string | null): boolean {
  return (url ?? '').includes('api/user/account-settings');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
