/*
 * Checks the record that the timeline service holds in `patientData`: null at first, replaced
 * whole on each opening, and null again once the registry is cleared.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ClinicalTimelineService } from './clinical-timeline.service';
import { UserDataRegistry } from './user-data-registry.service';

describe('ClinicalTimelineService', () => {
  it('holds no patient until one is chosen, and forgets the patient when the session data is emptied', () => {
    const service = TestBed.inject(ClinicalTimelineService);
    expect(service.patientData.value).toBeNull();
    service.patientData.next({ userId: 7, patientName: 'Pat' });
    expect(service.patientData.value).toEqual({ userId: 7, patientName: 'Pat' });
    // This reaches the service only because its constructor registered it, so the service must be
    // injected before the clearing.
    TestBed.inject(UserDataRegistry).clearAll();
    expect(service.patientData.value).toBeNull();
  });

  it('opens the timeline of an appointment, marking whether only its tasks are listed', () => {
    const navigateByUrl = vi.fn(() => Promise.resolve(true));
    // The stub must be provided before the injection below, since the service takes its Router
    // while being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigateByUrl } }] });
    const service = TestBed.inject(ClinicalTimelineService);
    service.goToClinicalTimeline({ appointmentId: 9001, patientId: 101 }, true);
    expect(service.patientData.value).toEqual({ appointmentId: 9001, patientId: 101, isAppointmentTasks: true });
    // Without the second argument the flag falls back to false, and `patientId` 101 from the first
    // call must not carry over to appointment 9002.
    service.goToClinicalTimeline({ appointmentId: 9002 });
    expect(service.patientData.value).toEqual({ appointmentId: 9002, isAppointmentTasks: false });
    expect(navigateByUrl).toHaveBeenCalledWith('/provider/clinical-timeline');
  });
});
