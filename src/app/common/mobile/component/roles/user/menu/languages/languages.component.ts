import { Component } from '@angular/core';
import { LanguageEnum, TranslateService as LibraryTranslateService, SendGate } from '@ornavel-library';
import { switchMap, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserService } from '@app/api/service/user.service';
import { HistoryService } from '@app/mobile/service/history.service';
import { TranslateService } from '@app/mobile/service/translate.service';

/**
 * The app's language, English or Spanish. A choice is saved as the user's communication
 * language first; only once the server has accepted it do the app and the library switch.
 */
@Component({
  selector: 'app-languages',
  standalone: false,
  templateUrl: './languages.component.html',
  styleUrl: './languages.component.css',
})
export class LanguagesComponent {
  /** One language save at a time: a tap while one is on its way sends nothing. */
  private readonly gate = new SendGate();

  constructor(
    private readonly translateService: TranslateService,
    private readonly libraryTranslateService: LibraryTranslateService,
    private readonly currentUserService: CurrentUserService,
    private readonly userService: UserService,
    private readonly historyService: HistoryService,
  ) {}

  isCurrentLanguageEnglish(): boolean {
    return this.translateService.getLanguage() === LanguageEnum.ENGLISH;
  }

  isCurrentLanguageSpanish(): boolean {
    return this.translateService.getLanguage() === LanguageEnum.SPANISH;
  }

  applyEnglishLanguage(): void {
    this.applyLanguage(LanguageEnum.ENGLISH);
  }

  applySpanishLanguage(): void {
    this.applyLanguage(LanguageEnum.SPANISH);
  }

  /** Saves the language as the communication language, then switches the app's and the library's texts. */
  applyLanguage(language: LanguageEnum): void {
    const isoCode = this.translateService.getIsoCodeByLanguage(language);
    if (!isoCode) {
      return;
    }
    // Not tied to the screen: a language the server has accepted is applied after leaving too.
    this.gate
      .through(() =>
        this.currentUserService.getModel().pipe(
          take(1),
          switchMap((user) => this.userService.patchCommunicationLanguage(user.id, isoCode)),
        ),
      )
      .subscribe({
        next: () => {
          this.translateService.applyLanguage(language);
          this.libraryTranslateService.applyLanguage(language);
        },
        // The error bar shows the refusal; nothing changes.
        error: () => undefined,
      });
  }

  historyBack(): void {
    this.historyService.goBack();
  }
}
