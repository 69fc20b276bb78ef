/*
 * Checks the list of connected clinics from loading to removal, with the real rows rendered inside
 * it and the services behind them faked. Each load adds a Subject to `answers`, so the length of
 * that array tells how often the list was asked for, and a test decides when the newest load is
 * answered. A removal runs from the row's button through the dialog's promise to the delete call,
 * and from there back to the list, which loads again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ClinicApiService, ClinicInfo, ClinicService } from '@ornavel-library';
import { Subject, of } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { DialogsService } from '@app/device/service/dialogs.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { DOCTOR_PLACEHOLDER_IMAGE } from '@app/kit/pick-list';
import { MenuModule } from '../../menu.module';
import { ProviderListComponent } from './provider-list.component';
import { picturesAsLinked } from '@app/mobile/pipe/server-image.testing';

describe('ProviderListComponent', () => {
  let answers: Subject<ClinicInfo[]>[];
  let confirm: ReturnType<typeof vi.fn>;
  let deleteConnection: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ProviderListComponent>;

  const el = () => fixture.nativeElement as HTMLElement;
  const titles = () => [...el().querySelectorAll('.provider-row-title')].map((row) => row.textContent?.trim());
  const empty = () => el().querySelector('.provider-list-empty')?.textContent?.trim() ?? null;
  // Answers the newest load, which after a removal is the reload and not the one made at the
  // start.
  const answer = (list: ClinicInfo[]) => {
    answers.at(-1)!.next(list);
    fixture.detectChanges();
  };
  // A removal passes through the dialog's promise, and the row then reports it from a
  // `setTimeout`. Waiting for stability and then for one more timer turn lets both happen before
  // the list is rendered again.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };

  beforeEach(() => {
    picturesAsLinked();
    answers = [];
    // 1 is the one answer on which the row goes ahead, so tests confirm by default; the refusal
    // cases replace it.
    confirm = vi.fn(() => Promise.resolve(1));
    deleteConnection = vi.fn(() => of({}));
    // The fake translation wraps each key in «», so an expected text with these marks proves that
    // it went through the translation service.
    TestBed.configureTestingModule({
      imports: [MenuModule],
      providers: [
        {
          provide: ClinicApiService,
          useValue: {
            getClinicListByToken: () => {
              answers.push(new Subject<ClinicInfo[]>());
              return answers.at(-1);
            },
          },
        },
        { provide: ClinicService, useValue: { deleteConnectionToClinic: deleteConnection } },
        { provide: CurrentUserService, useValue: { getModel: () => of({ id: 104 }) } },
        { provide: DialogsService, useValue: { confirm } },
        { provide: TranslateService, useValue: { _: (key: string) => `«${key}»` } },
      ],
    });
    fixture = TestBed.createComponent(ProviderListComponent);
    fixture.detectChanges();
  });

  it('shows neither notice nor list before the answer, then the notice for an empty one', () => {
    // Until the first answer the list is null, not empty, and both the empty and the non-empty
    // check are false. Otherwise the notice would flash up while loading.
    expect([empty(), titles()]).toEqual([null, []]);
    answer([]);
    expect(empty()).toBe("«You don't have any clinics associated with your account»");
    expect(titles()).toEqual([]);
  });

  it('lists the clinics in the answer’s order, the placeholder for one without picture', () => {
    answer([
      { id: 9, title: 'Bayview', image: 'https://cdn.example.org/9.png' },
      { id: 8, title: 'Desert Vista' },
    ]);
    // The titles are not in alphabetical order of id or sorted by the screen: 9 stays before 8, as
    // answered.
    expect(titles()).toEqual(['Bayview', 'Desert Vista']);
    const pictures = [...el().querySelectorAll<HTMLImageElement>('.provider-row-photo')];
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      'https://cdn.example.org/9.png',
      DOCTOR_PLACEHOLDER_IMAGE,
    ]);
    expect(pictures[1].alt).toBe('Desert Vista');
  });

  it('a confirmed removal names the current user and the clinic, then loads the list again', async () => {
    answer([{ id: 8, title: 'Desert Vista' }]);
    el().querySelector<HTMLButtonElement>('.provider-row-remove')!.click();
    await settle();
    expect(confirm).toHaveBeenCalledExactlyOnceWith('«Should we remove this provider from your connection?»', '«»', [
      '«Remove»',
      '«Decline»',
    ]);
    expect(deleteConnection).toHaveBeenCalledExactlyOnceWith(104, 8);
    // One load at the start and one after the removal. The row does not take itself out; it
    // disappears when the second answer lacks it.
    expect(answers).toHaveLength(2);
    answer([]);
    expect(empty()).not.toBeNull();
  });

  // Neither 2 nor 0 equals 1, so the row returns before it reaches the delete call.
  it.each([
    ['"Decline"', 2],
    ['dismissing the dialog', 0],
  ])('%s sends nothing and keeps the list', async (_case, reply) => {
    confirm.mockResolvedValue(reply);
    answer([{ id: 8, title: 'Desert Vista' }]);
    el().querySelector<HTMLButtonElement>('.provider-row-remove')!.click();
    await settle();
    expect(deleteConnection).not.toHaveBeenCalled();
    // A single load means that no reload was triggered either.
    expect([answers.length, titles()]).toEqual([1, ['Desert Vista']]);
  });
});
