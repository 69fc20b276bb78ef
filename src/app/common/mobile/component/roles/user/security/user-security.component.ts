import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ErrorService, UserRoleEnum } from '@ornavel-library';
import { Observable, ReplaySubject, Subscription, take } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserSecurityService } from '@app/api/service/user-security.service';

/** Shown when a refused password answer names no reason of its own. */
export const PASSWORD_NOT_SAVED_TEXT = 'Your new password could not be saved. Please try again.';

/**
 * The signed-in person's new password and security question. The sign-in opens it when the
 * account asks for a password reset or has no security question; the account record read when
 * the screen opens decides which parts are shown and sent. Both texts go to the server as typed;
 * the server decides whether a password is acceptable.
 */
@Component({
  selector: 'app-user-security',
  standalone: false,
  templateUrl: './user-security.component.html',
  styleUrl: './user-security.component.css',
})
export class UserSecurityComponent implements OnInit, OnDestroy {
  newPassword = '';
  repeatPassword = '';
  securityQuestion = '';
  securityAnswer = '';

  /** The account already has a security question: only the password part is shown. */
  isSecurityQuestionExist = false;
  /** Only the question part is shown and sent. */
  isSecurityQuestionOnly = false;
  /** The two password fields were not both filled and equal at the last save. */
  isPasswordError = false;
  /** The error answer of the last failed password request; cleared at each save. */
  ajaxError: HttpErrorResponse | null = null;

  /** The account record as read when the screen opened; a save waits for it. */
  private readonly user = new ReplaySubject<UserRecord>(1);
  private readonly subscriptions = new Subscription();
  /** A save runs, from its first request until the screen leaves or a request is refused: taps meanwhile send nothing. */
  private isSaving = false;

  constructor(
    private readonly userSecurityService: UserSecurityService,
    private readonly currentUserService: CurrentUserService,
    private readonly router: Router,
    private readonly errorService: ErrorService,
  ) {
    this.errorService.initError();
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(take(1))
        .subscribe((user) => {
          this.isSecurityQuestionExist = user?.isSecurityQuestionEmpty === false;
          this.isSecurityQuestionOnly =
            user?.isSecurityQuestionEmpty === true && user?.isResetPasswordRequired === false;
          this.user.next(user);
          this.user.complete();
        }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The text shown under the password fields for the last refused password request, or null. */
  get passwordRequestError(): string | null {
    if (!this.ajaxError) {
      return null;
    }
    const errors: unknown = (this.ajaxError.error as { errors?: unknown } | null)?.errors;
    const first = Array.isArray(errors) ? errors[0] : undefined;
    return typeof first === 'string' && first.trim() !== '' ? first : PASSWORD_NOT_SAVED_TEXT;
  }

  /** The form's submission: "Save", or Enter in a field. */
  saveSecurityInfo(): void {
    this.withUser((user) => {
      if (this.isSaving) {
        return;
      }
      if (this.isSecurityQuestionOnly) {
        this.saveSecurityQuestion();
        return;
      }
      this.isPasswordError = false;
      this.ajaxError = null;
      if (!this.newPassword || this.newPassword !== this.repeatPassword) {
        this.isPasswordError = true;
        return;
      }
      this.isSaving = true;
      this.passwordRequest(user).subscribe({
        next: () => {
          if (this.isSecurityQuestionExist) {
            this.leave();
          } else {
            this.saveSecurityQuestion();
          }
        },
        error: (error: unknown) => {
          this.isSaving = false;
          this.ajaxError = error instanceof HttpErrorResponse ? error : new HttpErrorResponse({ error });
        },
      });
    });
  }

  /** Sends the question when both question fields are filled, then leaves; with either empty it leaves at once. */
  saveSecurityQuestion(): void {
    this.withUser((user) => {
      if (!this.securityQuestion || !this.securityAnswer) {
        this.leave();
        return;
      }
      this.isSaving = true;
      this.questionRequest(user).subscribe({
        next: () => this.leave(),
        // The error bar shows the refusal; the screen stays as it is.
        error: () => (this.isSaving = false),
      });
    });
  }

  private withUser(action: (user: UserRecord) => void): void {
    this.subscriptions.add(this.user.pipe(take(1)).subscribe(action));
  }

  private isProvider(user: UserRecord): boolean {
    return user?.role === UserRoleEnum.PROVIDER;
  }

  private passwordRequest(user: UserRecord): Observable<unknown> {
    const body = { newPassword: this.newPassword };
    return this.isProvider(user)
      ? this.userSecurityService.saveProviderPassword(body, user.memberId as number | string)
      : this.userSecurityService.savePassword(body);
  }

  private questionRequest(user: UserRecord): Observable<unknown> {
    const body = { question: this.securityQuestion, answer: this.securityAnswer };
    return this.isProvider(user)
      ? this.userSecurityService.updateProviderQuestion(body, user.memberId as number | string)
      : this.userSecurityService.updateQuestion(body);
  }

  /** The root address, which opens the signed-in person's start screen. */
  private leave(): void {
    void this.router.navigateByUrl('/');
  }
}
