/*
 * Opens the appointment detail through a routing harness and checks what the patient sees there
 * and what check-in, tasks and cancelling lead to. The fakes answer at once by default; a test
 * that cares about timing puts a Subject in their place and emits when it chooses. Such changes
 * come before `open`, because the screen sends its requests while it opens. Results are read from
 * the elements, the router's address and localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppointmentApiService, AppointmentRecord, ClinicApiService, ClinicSettings } from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserService } from '@app/api/service/user.service';
import { DialogsService } from '@app/device/service/dialogs.service';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import {
  TargetScreenComponent,
  configurePatientScreen,
  linkAddress,
  readEntry,
} from '../../testing/patient-screen.testing';
import { AppointmentViewComponent } from './appointment-view.component';

/**
 * By default an in-person visit whose check-in is still open. The given fields replace whole
 * values, so passing `address` swaps the complete address and does not merge into it.
 */
const record = (fields: Partial<AppointmentRecord> = {}): AppointmentRecord => ({
  id: 9101,
  clinicId: 9,
  clinicName: 'Bayview',
  startAt: '2099-01-15T17:00:00Z',
  doctorName: 'Dr. Maya Chen',
  doctorImage: '',
  consultationTypeTitle: 'Annual exam',
  isNewCheckIn: true,
  isPreCheckIn: false,
  type: 'in_person',
  consultationTypeMessage: '',
  attachments: [],
  address: {
    address: '55 Bayview Avenue',
    city: 'San Francisco',
    zipCode: '94124',
    lat: 37.7,
    lng: -122.3,
    title: 'Bayview',
  },
  ...fields,
});

/**
 * The zone differs from the one in the default address of `open`, so the displayed time tells
 * which of the two was used.
 */
const SETTINGS: ClinicSettings = {
  timezone: 'America/Los_Angeles',
  title: 'Bayview Clinic',
  moduleSettings: { isCancelAppointmentAllowed: true },
};

describe('AppointmentViewComponent', () => {
  let harness: RouterTestingHarness;
  let get: ReturnType<typeof vi.fn>;
  let remove: ReturnType<typeof vi.fn>;
  let settings: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let isQuickCheckIn: boolean;

  const root = () => harness.routeNativeElement as HTMLElement;
  // Gives access to the component itself, for calling a handler that a child's event would
  // normally reach.
  const view = () => harness.routeDebugElement!.componentInstance as AppointmentViewComponent;
  const url = () => TestBed.inject(Router).url;
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim();
  const settle = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  // The default address brings a New York zone along, as an opener such as the appointment list
  // does.
  const open = async (address = '/appointment/9101?clinicId=9&timezone=America%2FNew_York') => {
    await harness.navigateByUrl(address);
    await settle();
  };

  beforeEach(async () => {
    localStorage.clear();
    isQuickCheckIn = false;
    get = vi.fn(() => of(record()));
    remove = vi.fn(() => of(null));
    settings = vi.fn(() => of(SETTINGS));
    // The answer is the position of the pressed button counted from 1, so 1 means "Yes", the first
    // label.
    confirm = vi.fn(async () => 1);
    // The provided objects hold the mock functions themselves, so a test changes their behaviour
    // with `mockReturnValue` and the like; assigning a new function to the variable would have no
    // effect. `isQuickCheckIn` is read inside a function and may simply be assigned.
    configurePatientScreen(
      [
        { provide: AppointmentApiService, useValue: { get, delete: remove, getQuestionnaireList: () => of([]) } },
        { provide: ClinicApiService, useValue: { getClinicSettings: settings } },
        { provide: DialogsService, useValue: { confirm } },
        { provide: BrandConfigService, useValue: { isBrandQuickCheckIn: () => isQuickCheckIn } },
        {
          provide: UserService,
          useValue: {
            isDefaultUserRoleUser: () => true,
            isDefaultUserRoleProvider: () => false,
            getUserRole: () => 'user',
          },
        },
      ],
      [
        { path: 'appointment/:appointmentId', component: AppointmentViewComponent },
        { path: '**', component: TargetScreenComponent },
      ],
    );
    harness = await RouterTestingHarness.create();
  });

  // The start is 17:00 UTC. While the settings are pending it appears in the address's New York
  // zone as 12:00 pm; once they arrive it changes to 9:00 am in Los Angeles. The appointment is
  // requested with the path's string id, the settings with the record's numeric clinic id.
  it('shows who and when, in the clinic’s zone once its settings arrive', async () => {
    const clinic = new Subject<ClinicSettings>();
    settings.mockReturnValue(clinic);
    await open();
    expect(get).toHaveBeenCalledWith('9101');
    expect(settings).toHaveBeenCalledWith(9);
    expect(text('.appointment-view-name')).toBe('Dr. Maya Chen');
    expect(text('.appointment-view-subtitle')).toBe('Annual exam');
    // The opener's zone until the clinic's arrives.
    expect(text('.appointment-view-time')).toBe('Thu, Jan 15 @ 12:00 pm');
    clinic.next(SETTINGS);
    await settle();
    expect(text('.appointment-view-time')).toBe('Thu, Jan 15 @ 9:00 am');
    expect(root().querySelector<HTMLImageElement>('.appointment-view-image')!.getAttribute('src')).toContain(
      'doctor-avatar-placeholder-zoom.svg',
    );
  });

  // With no zone in the address and no clinic to ask for settings, nothing can place the start in
  // local time, so the time is left out. Cancelling is missing too, as the permission for it comes
  // from those settings.
  it('shows no time without a zone, and never one for an appointment without a clinic', async () => {
    get.mockReturnValue(of(record({ clinicId: null })));
    await open('/appointment/9101');
    expect(settings).not.toHaveBeenCalled();
    expect(root().querySelector('.appointment-view-time')).toBeNull();
    expect(root().querySelector('.appointment-view-cancel')).toBeNull();
  });

  // The order is consultation title, then the appointment's clinic name, then the title from the
  // clinic settings. The second row empties the first two to reach the third.
  it.each([
    [{ consultationTypeTitle: '', clinicName: 'Bayview' }, 'Bayview'],
    [{ consultationTypeTitle: '', clinicName: '' }, 'Bayview Clinic'],
  ])('takes the first subtitle that is not empty', async (fields, subtitle) => {
    get.mockReturnValue(of(record(fields)));
    await open();
    expect(text('.appointment-view-subtitle')).toBe(subtitle);
  });

  it('"Check in" stores the appointment as a group of one and opens the landing', async () => {
    await open();
    root().querySelector<HTMLButtonElement>('.appointment-view-check-in-button')!.click();
    await settle();
    // The stored zone is the clinic's, not the New York one from the address.
    // `isMultipleAppointments` stays unset because the group holds a single appointment.
    expect(readEntry('checkInAppointment')).toMatchObject({
      id: 9101,
      appointmentId: 9101,
      clinicId: 9,
      appointmentStartAt: '2099-01-15T17:00:00Z',
      timezone: 'America/Los_Angeles',
      doctorName: 'Dr. Maya Chen',
      appointments: [{ appointmentId: 9101 }],
    });
    expect((readEntry('checkInAppointment') as Record<string, unknown>)['isMultipleAppointments']).toBeUndefined();
    expect(readEntry('appFlow')).toBe('check-in');
    expect(url()).toBe('/user/check-in-landing');
  });

  // `isPreCheckIn` replaces the button with the mark for both brands; the sentence "You are all
  // set" is added only when the brand uses quick check-in.
  it.each([
    [false, false, 'the check-in mark alone'],
    [true, true, 'the mark and "You are all set"'],
  ])('a finished check-in shows the mark (quick check-in brand: %s)', async (quick, allSet) => {
    isQuickCheckIn = quick;
    get.mockReturnValue(of(record({ isPreCheckIn: true })));
    await open();
    expect(root().querySelector('.appointment-view-check-in-button')).toBeNull();
    expect(root().querySelector('.appointment-view-checked-in svg[data-icon="checked-in-pre"]')).not.toBeNull();
    expect(root().textContent?.includes('You are all set')).toBe(allSet);
  });

  it('an appointment outside the check-in flow leads to its tasks instead', async () => {
    // An older choice that must be overwritten. The new entry is the string from the path, not the
    // numeric id of the record.
    localStorage.setItem('appointmentId', '1');
    get.mockReturnValue(of(record({ isNewCheckIn: false })));
    await open();
    expect(root().querySelector('.appointment-view-check-in')).toBeNull();
    root().querySelector<HTMLButtonElement>('.appointment-view-tasks')!.click();
    await settle();
    expect(readEntry('appointmentId')).toBe('9101');
    expect(url()).toBe('/user/task');
  });

  describe('cancelling', () => {
    const tapCancel = async () => {
      root().querySelector<HTMLButtonElement>('.appointment-view-cancel')!.click();
      await settle();
    };

    it('asks, and on "Yes" cancels and opens the appointments', async () => {
      await open();
      await tapCancel();
      expect(confirm).toHaveBeenCalledWith('Are you sure you want to cancel this appointment?', '', ['Yes', 'No']);
      expect(remove).toHaveBeenCalledWith(9101);
      expect(url()).toBe('/user/appointment');
    });

    // 2 is "No" and 0 matches neither label; only 1 may send the cancel request.
    it.each([2, 0])('does nothing for the answer %s', async (answer) => {
      confirm.mockResolvedValue(answer);
      await open();
      await tapCancel();
      expect(remove).not.toHaveBeenCalled();
      expect(url()).toBe('/appointment/9101?clinicId=9&timezone=America%2FNew_York');
    });

    // The move to the appointment list depends on the request succeeding, so after an error the
    // patient still sees the appointment.
    it('stays with the appointment shown when the cancel request fails', async () => {
      remove.mockReturnValue(throwError(() => new Error('500')));
      await open();
      await tapCancel();
      expect(text('.appointment-view-name')).toBe('Dr. Maya Chen');
      expect(url()).toBe('/appointment/9101?clinicId=9&timezone=America%2FNew_York');
    });

    it('is not offered where the clinic does not allow it', async () => {
      // Replaces `moduleSettings` as a whole and keeps the zone and title, so the permission is
      // the only difference.
      settings.mockReturnValue(of({ ...SETTINGS, moduleSettings: { isCancelAppointmentAllowed: false } }));
      await open();
      expect(root().querySelector('.appointment-view-cancel')).toBeNull();
    });
  });

  it('shows the clinic’s message, the attachments as outside links and the location', async () => {
    get.mockReturnValue(
      of(
        record({
          consultationTypeMessage: 'Bring your <b>card</b>',
          attachments: [{ href: '/api/attachments/9101/a.pdf', fileName: 'Preparation.pdf' }],
          type: 'video_call',
        }),
      ),
    );
    await open();
    // The tags come back as part of the text, which shows that the message is output as plain text
    // and not rendered as markup.
    expect(text('.appointment-view-message p')).toBe('Bring your <b>card</b>');
    const link = root().querySelector<HTMLAnchorElement>('.appointment-view-attachments a')!;
    expect(link.textContent).toBe('Preparation.pdf');
    expect(link.getAttribute('href')).toBe(linkAddress('/api/attachments/9101/a.pdf'));
    expect(link.target).toBe('_blank');
    expect(root().querySelector('.appointment-view-location app-address')).not.toBeNull();
    const video = root().querySelector('.appointment-view-video app-video-call');
    expect(video?.textContent?.trim()).toBe('Start video call here');
  });

  // The default record has an empty message, no attachments and an in-person type, so each of
  // those blocks is absent from the page, not merely hidden.
  it('leaves out the empty blocks; the location keeps its icon alone', async () => {
    get.mockReturnValue(of(record({ address: null })));
    await open();
    expect(root().querySelector('app-video-call')).toBeNull();
    expect(root().querySelector('.appointment-view-message')).toBeNull();
    expect(root().querySelector('.appointment-view-attachments')).toBeNull();
    expect(root().querySelector('.appointment-view-location svg[data-icon="location"]')).not.toBeNull();
    expect(root().querySelector('.appointment-view-location app-address')).toBeNull();
  });

  // Unlike the other optional blocks, this one is in the page from the start and only hidden. The
  // faked questionnaire list is empty, so the test calls the handler directly with one entry.
  it('shows the forms block only once the questionnaire list reports entries', async () => {
    await open();
    const block = root().querySelector<HTMLElement>('.appointment-view-forms')!;
    expect(block.hidden).toBe(true);
    view().onQuestionnaireListUpdated([{ id: 1 }]);
    await settle();
    expect(block.hidden).toBe(false);
  });

  // Both addresses match the same route, so the router keeps the component and only the parameter
  // changes. The request for 9101 is still open when 9102 is shown; its late answer must not
  // replace Dr. Omar Reyes.
  it('follows the path parameter, and an older load never shows late', async () => {
    const first = new Subject<AppointmentRecord>();
    get.mockImplementation((id: string) =>
      id === '9101' ? first : (of(record({ id: 9102, doctorName: 'Dr. Omar Reyes' })) as Observable<AppointmentRecord>),
    );
    await open('/appointment/9101');
    await open('/appointment/9102');
    first.next(record());
    await settle();
    expect(text('.appointment-view-name')).toBe('Dr. Omar Reyes');
  });

  // Without a record there is nothing to show, so even the outer element is missing.
  it('shows no block when the appointment cannot be loaded', async () => {
    get.mockReturnValue(throwError(() => new Error('404')));
    await open();
    expect(root().querySelector('.appointment-view')).toBeNull();
  });
});
