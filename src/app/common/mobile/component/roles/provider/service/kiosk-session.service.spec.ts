/*
 * Checks that ending a patient's visit leaves nothing of that patient in the page header. A title
 * and a header template go into the injected PageHeaderService, endPatientVisit() runs against
 * stubbed sign-out and task services, and the values a new listener then receives must be the
 * empty ones.
 */
import { TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageHeaderService, PageTitle, RedirectTaskService, SimpleStorageService } from '@ornavel-library';
import { of } from 'rxjs';
import { CurrentUserData } from '@app/api/data/current-user.data';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';
import { CurrentAppointmentDataService } from '@app/mobile/service/current-appointment-data.service';
import { KioskSessionService } from './kiosk-session.service';

describe('KioskSessionService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        SimpleStorageService,
        { provide: ClinicAuthService, useValue: { resetPatient: () => of(true) } },
        { provide: RedirectTaskService, useValue: { clearCachedData: vi.fn(), resetActiveTask: vi.fn() } },
        { provide: CurrentAppointmentDataService, useValue: { clearData: vi.fn() } },
        { provide: CurrentUserData, useValue: { change: vi.fn() } },
      ],
    });
  });

  it("drops the last patient's title and header, so no view of the patient's stays held for the day", () => {
    const header = TestBed.inject(PageHeaderService);
    const patientView = { elementRef: {} } as TemplateRef<unknown>;
    header.updateTitle({ template: patientView, marks: [] });
    header.updateHeaderTemplate(patientView);

    // The stubbed resetPatient answers and completes at once, so both steps of endPatientVisit
    // have run when subscribe returns.
    TestBed.inject(KioskSessionService).endPatientVisit().subscribe();

    // Listening starts only after the visit ended, so this holds what a late listener is handed:
    // the title first, then the template.
    const held: (PageTitle | TemplateRef<unknown> | null)[] = [];
    header.receiveUpdatedTitle().subscribe((title) => held.push(title));
    header.receiveHeaderTemplate().subscribe((template) => held.push(template));
    expect(held).toEqual(['', null]);
  });
});
