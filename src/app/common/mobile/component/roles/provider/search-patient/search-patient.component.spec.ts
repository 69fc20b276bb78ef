/*
 * Checks the two staff look-ups: one opens the chosen patient's card, the other starts a booking
 * for that patient. Both hold the patient in PatientDataService, but only the card's look-up also
 * passes it to ClinicalTimelineService. Those two services are not stubbed, so the tests read the
 * state left behind, while routing and booking are mocks that record calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ClinicApiService, ClinicPatientRecord, ClinicalTimelineService, PatientDataService } from '@ornavel-library';
import { of } from 'rxjs';
import { ConfigService } from '@app/mobile/service/config.service';
import { AppointmentCreateService } from '../../user/appointment/create/service/appointment-create.service';
import { SearchPatientForAppointmentComponent } from '../search-patient-for-appointment/search-patient-for-appointment.component';
import { SearchPatientComponent } from './search-patient.component';

const dana: ClinicPatientRecord = { id: 101, userId: 101, clinicId: 7, name: 'Dana Patient' };
/**
 * Reads the current patient by subscribing for an instant; it relies on data emitting
 * synchronously, otherwise the result would be undefined.
 */
const held = (service: PatientDataService) => {
  let value: unknown;
  service.data.subscribe((patient) => (value = patient)).unsubscribe();
  return value;
};

describe('patient look-up screens', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let appName: string;
  // The stub reads this on every request, so a test can empty the list between two selections.
  let clinics: unknown;
  let booking: { initCreateProcess: ReturnType<typeof vi.fn>; selectClinic: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    navigate = vi.fn(() => Promise.resolve(true));
    appName = 'Kelvaro';
    clinics = [{ id: 7 }, { id: 8 }, { id: 9 }];
    booking = { initCreateProcess: vi.fn(), selectClinic: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [SearchPatientComponent, SearchPatientForAppointmentComponent],
      providers: [
        { provide: Router, useValue: { navigate } },
        { provide: ConfigService, useValue: { getAppName: () => appName } },
        { provide: ClinicApiService, useValue: { getClinicListByToken: () => of(clinics) } },
        { provide: AppointmentCreateService, useValue: booking },
      ],
    });
    // Blank templates leave only the class logic, so nothing used in the real HTML has to be
    // declared.
    TestBed.overrideTemplate(SearchPatientComponent, '');
    TestBed.overrideTemplate(SearchPatientForAppointmentComponent, '');
  });

  it.each([
    ['Kelvaro', true],
    ['ZodezUz', false],
  ])('offers registration in the look-up of %s: %s', (name, offered) => {
    // Set before the component is created, because its constructor reads the name once and keeps
    // the result. No change detection is needed for that.
    appName = name;
    expect(TestBed.createComponent(SearchPatientComponent).componentInstance.isRegistrationAvailable).toBe(offered);
  });

  it('holds the chosen patient in both holders before the card opens', () => {
    const screen = TestBed.createComponent(SearchPatientComponent).componentInstance;
    // The checks run inside navigate to fix the order: at the moment of navigation both holders
    // must already have the patient. Checked after selectPatient, they would also pass if the
    // patient were held too late.
    navigate.mockImplementation(() => {
      expect(held(TestBed.inject(PatientDataService))).toBe(dana);
      expect(TestBed.inject(ClinicalTimelineService).patientData.value).toBe(dana);
      return Promise.resolve(true);
    });
    screen.selectPatient(dana);
    // Also proves that the mock ran, without which the checks inside it would have been skipped
    // unnoticed.
    expect(navigate).toHaveBeenCalledWith(['/provider/patient', 101]);
  });

  it('books for the chosen patient at the first clinic of the token, leaving the timeline’s patient alone', () => {
    const timeline = TestBed.inject(ClinicalTimelineService);
    // A different patient serves as a marker: if booking wrote to the timeline, id 55 would be
    // replaced.
    timeline.patientData.next({ id: 55 });
    const fixture = TestBed.createComponent(SearchPatientForAppointmentComponent);
    // Triggers ngOnInit, where the booking process is initialised before a patient can be chosen.
    fixture.detectChanges();
    expect(booking.initCreateProcess).toHaveBeenCalled();
    fixture.componentInstance.selectPatient(dana);
    expect(booking.selectClinic).toHaveBeenCalledWith({ id: 7 });
    expect(held(TestBed.inject(PatientDataService))).toBe(dana);
    expect(timeline.patientData.value).toEqual({ id: 55 });
    // With no clinics the second selection still holds the patient but starts no booking, so the
    // count stays at 1.
    clinics = [];
    fixture.componentInstance.selectPatient(dana);
    expect(booking.selectClinic).toHaveBeenCalledTimes(1);
  });
});
