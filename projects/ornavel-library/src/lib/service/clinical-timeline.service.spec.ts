import { TestBed } from '@angular/core/testing';
import { ClinicalTimelineService } from './clinical-timeline.service';
import { UserDataRegistry } from './user-data-registry.service';

describe('ClinicalTimelineService', () => {
  it('holds no patient until one is chosen, and forgets the patient when the session data is emptied', () => {
    const service = TestBed.inject(ClinicalTimelineService);
    expect(service.patientData.value).toBeNull();
    service.patientData.next({ userId: 7, patientName: 'Pat' });
    expect(service.patientData.value).toEqual({ userId: 7, patientName: 'Pat' });
    TestBed.inject(UserDataRegistry).clearAll();
    expect(service.patientData.value).toBeNull();
  });
});
