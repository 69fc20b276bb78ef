/*
 * Checks the language screen by tapping its rows and reading the mark icons, with the services
 * around it replaced by fakes. The save, the app's switch and the library's switch write into one
 * log, which makes their order testable. The app's translation fake also keeps the chosen
 * language, so the marks can follow a tap.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageEnum, TranslateService as LibraryTranslateService } from '@ornavel-library';
import { Observable, of, throwError } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserService } from '@app/api/service/user.service';
import { HistoryService } from '@app/mobile/service/history.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { MenuModule } from '../menu.module';
import { LanguagesComponent } from './languages.component';

describe('LanguagesComponent', () => {
  let calls: string[];
  let language: LanguageEnum;
  let patchAnswer: () => Observable<unknown>;
  let goBack: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<LanguagesComponent>;

  const el = () => fixture.nativeElement as HTMLElement;
  // One icon name per row, in screen order: with English active this gives 'ok' for the first row
  // and 'arrow-right' for the second.
  const marks = () =>
    [...el().querySelectorAll('.languages-row')].map((row) =>
      row.querySelector('.languages-mark')!.getAttribute('name'),
    );
  const tap = (row: 'english' | 'spanish') => {
    el().querySelector<HTMLButtonElement>(`.languages-${row}`)!.click();
    fixture.detectChanges();
  };

  beforeEach(() => {
    calls = [];
    language = LanguageEnum.ENGLISH;
    // Called at the time of the save, so a test can swap in a failing answer after the screen has
    // been rendered.
    patchAnswer = () => of({});
    goBack = vi.fn();
    TestBed.configureTestingModule({
      imports: [MenuModule],
      providers: [
        {
          provide: TranslateService,
          useValue: {
            _: (key: string) => key,
            getLanguage: () => language,
            getIsoCodeByLanguage: (value: LanguageEnum) => (value === LanguageEnum.SPANISH ? 'es' : 'en'),
            // Changes the variable that getLanguage reads, as well as logging. Without that the
            // marks would stay on English after a switch.
            applyLanguage: (value: LanguageEnum) => {
              calls.push(`app ${value}`);
              language = value;
            },
          },
        },
        {
          provide: LibraryTranslateService,
          useValue: { applyLanguage: (value: string) => calls.push(`lib ${value}`) },
        },
        { provide: CurrentUserService, useValue: { getModel: () => of({ id: 104 }) } },
        {
          provide: UserService,
          useValue: {
            patchCommunicationLanguage: (id: number, isoCode: string) => {
              calls.push(`patch ${id} ${isoCode}`);
              return patchAnswer();
            },
          },
        },
        { provide: HistoryService, useValue: { goBack } },
      ],
    });
    fixture = TestBed.createComponent(LanguagesComponent);
    fixture.detectChanges();
  });

  // The order matters: the save is logged with user id 104 and code 'es' before either switch, so
  // a refused save can still stop both.
  it('saves the communication language first, then switches the app and the library', () => {
    expect(marks()).toEqual(['ok', 'arrow-right']);
    tap('spanish');
    expect(calls).toEqual(['patch 104 es', `app ${LanguageEnum.SPANISH}`, `lib ${LanguageEnum.SPANISH}`]);
    expect(marks()).toEqual(['arrow-right', 'ok']);
  });

  // The log ends after the save, and English keeps its 'ok' mark because neither applyLanguage was
  // reached.
  it('a refused communication language applies nothing', () => {
    patchAnswer = () => throwError(() => new Error('400'));
    tap('spanish');
    expect(calls).toEqual(['patch 104 es']);
    expect(marks()).toEqual(['ok', 'arrow-right']);
  });

  // Only the click is checked; the fake goBack does nothing, so the screen stays rendered.
  it('the back link steps back', () => {
    el().querySelector<HTMLButtonElement>('.languages-back')!.click();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
