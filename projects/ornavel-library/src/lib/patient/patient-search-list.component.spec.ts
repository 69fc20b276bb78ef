/*
 * Drives the patient search list through its rendered page, with the clinic search, translation
 * and router stubbed. Each search sent is recorded with a subject that has not answered yet, so a
 * test decides when and in which order answers arrive. The page is read through a helper that runs
 * change detection first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ClinicService } from '../service/clinic.service';
import { TranslateService } from '../service/translate.service';
import { ClinicPatientRecord } from './clinic-patient.model';
import { PatientLibModule } from './patient-lib.module';
import { PatientSearchListComponent } from './patient-search-list.component';

const DANA: ClinicPatientRecord = {
  id: 101,
  userId: 101,
  clinicId: 7,
  name: 'Dana Patient',
  image: '',
  birthdate: '1985-04-12',
};

describe('PatientSearchListComponent', () => {
  // Searches in the order sent; one refused for its length leaves no entry and takes no index.
  let searches: { text: string; answer: Subject<ClinicPatientRecord[]> }[];
  let navigate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<PatientSearchListComponent>;

  beforeEach(() => {
    searches = [];
    // `register()` chains `catch` on the result, so the stub has to return a promise.
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [PatientLibModule],
      providers: [
        {
          provide: ClinicService,
          useValue: {
            searchClinicPatients: (text: string) => {
              const answer = new Subject<ClinicPatientRecord[]>();
              searches.push({ text, answer });
              return answer;
            },
          },
        },
        { provide: TranslateService, useValue: { _: (text: string) => text } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    fixture = TestBed.createComponent(PatientSearchListComponent);
    fixture.detectChanges();
  });

  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const typeAndSearch = (text: string) => {
    const input = el().querySelector('input') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    // The event goes straight to the form, past the disabled button, so the length check in
    // `search()` itself is exercised.
    (el().querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit'));
  };

  it('offers no registration unless asked to', () => {
    expect(el().querySelector('.patient-search-register')).toBeNull();
    fixture.componentRef.setInput('isRegistrationAvailable', true);
    (el().querySelector('.patient-search-register') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith(['/provider/create-patient']);
  });

  it('searches by name, shows the latest answer with name and date of birth, and hands the chosen record on', () => {
    const chosen: ClinicPatientRecord[] = [];
    fixture.componentInstance.selectPatient.subscribe((patient) => chosen.push(patient));
    typeAndSearch('d');
    // One letter is below the minimum of two, so nothing reaches the service.
    expect(searches).toEqual([]);
    typeAndSearch(' da ');
    typeAndSearch('dana');
    expect(searches.map(({ text }) => text)).toEqual(['da', 'dana']);
    // Sending "dana" made `switchMap` unsubscribe from "da", so only index 1 can still fill the
    // list.
    searches[1].answer.next([DANA]);
    // The earlier search's late answer is not shown.
    searches[0].answer.next([]);
    const hit = el().querySelector('.patient-search-hit') as HTMLButtonElement;
    // Runs of template whitespace are collapsed first; 1985-04-12 is shown month first.
    expect(hit.textContent?.replace(/\s+/g, ' ').trim()).toBe('Dana Patient 04/12/1985');
    hit.click();
    expect(chosen).toEqual([DANA]);
    typeAndSearch('nobody');
    searches[2].answer.next([]);
    expect(el().querySelector('.patient-search-empty')?.textContent?.trim()).toBe('No patient found');
  });
});
