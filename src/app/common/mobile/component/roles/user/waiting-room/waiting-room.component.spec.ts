/*
 * Runs the waiting room screen on a fake clock with mocked API clients, so that reloads, status
 * reports and clinic requests can be counted and answered at will. `beforeEach` builds the mocks
 * and hands them to the providers; a test adjusts their answers, calls `open`, and moves time with
 * `tick`, which also redraws. Results are read from the rendered page and the recorded calls. The
 * clock must be fake before the component is created, because `ngOnInit` starts its reload timer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AppointmentApiService, AppointmentRecord, ClinicApiService, ClinicInfo } from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BrandingService } from '@app/mobile/service/branding.service';
import { configurePatientScreen } from '../testing/patient-screen.testing';
import { APPOINTMENT_REFRESH_DELAY, WaitingRoomComponent } from './waiting-room.component';

/**
 * Builds a fresh record per call. The spread is shallow, so `{ address: null }` replaces the whole
 * address.
 */
const appointment = (fields: Partial<AppointmentRecord> = {}): AppointmentRecord => ({
  id: 9106,
  clinicId: 7,
  doctorName: 'Dr. Ben Carter',
  startAt: '2099-04-10T14:00:00Z',
  patientStatus: 'at_home',
  address: {
    address: '100 Harbor Street',
    city: 'Boston',
    zipCode: '02110',
    lat: 42.3,
    lng: -71.05,
    title: 'Demo Clinic',
  },
  ...fields,
});

/**
 * 14:00 UTC on April 10 falls in daylight saving time, so clinic 7 shows 10:00 am and clinic 9
 * shows 7:00 am.
 */
const CLINICS: Record<string, ClinicInfo> = {
  7: { id: 7, timezone: 'America/New_York' },
  9: { id: 9, timezone: 'America/Los_Angeles' },
};

describe('WaitingRoomComponent', () => {
  let fixture: ComponentFixture<WaitingRoomComponent>;
  let get: ReturnType<typeof vi.fn>;
  let changeStatus: ReturnType<typeof vi.fn>;
  let clinicInfo: ReturnType<typeof vi.fn>;
  let branding: {
    customization: { logo?: string; color?: string };
    initValquenCustomization: ReturnType<typeof vi.fn>;
  };

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  const redraw = () => fixture.detectChanges();
  // Fires the timers due within `ms`, lets promises settle, then redraws. `tick(0)` still matters:
  // it fires the first emission of `timer(0, ...)`.
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    redraw();
  };
  const tap = async (label: string) => {
    [...element().querySelectorAll('button')].find((button) => button.textContent?.trim() === label)!.click();
    await tick(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // The component leaves this class on the shared page root when destroyed, so an earlier test's
    // mark would otherwise carry over.
    document.documentElement.classList.remove('patient-waiting-room');
    get = vi.fn(() => of(appointment()));
    changeStatus = vi.fn(() => of({}));
    clinicInfo = vi.fn((id: number) => of(CLINICS[id]));
    branding = { customization: { color: '#123456' }, initValquenCustomization: vi.fn() };
    configurePatientScreen([
      { provide: AppointmentApiService, useValue: { get, changePatientStatus: changeStatus } },
      { provide: ClinicApiService, useValue: { getClinicInfo: clinicInfo } },
      { provide: BrandingService, useValue: branding },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ appointmentId: '9106' }) } } },
    ]);
  });

  afterEach(() => {
    // Must come before the real clock returns, so that the reload timer is cleared by the clock
    // that created it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  const open = async () => {
    fixture = TestBed.createComponent(WaitingRoomComponent);
    // This redraw runs `ngOnInit`, which only schedules the first load; the tick after it fires
    // the load and draws the answer. Answers meant for the first load must be set before `open`.
    redraw();
    await tick(0);
  };

  it('loads the appointment at once and every ten seconds, the clinic only once', async () => {
    await open();
    expect(branding.initValquenCustomization).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('9106', false);
    expect(text('.waiting-room-doctor')).toBe('Dr. Ben Carter');
    expect(text('.waiting-room-time')).toBe('Friday, April 10 @ 10:00 am');
    expect(text('.waiting-room-address')).toBe('100 Harbor Street, Boston 02110');
    expect(text('.waiting-room-at-home p')).toBe(
      'Please wait in the parking lot and tap the button below when you are arrived.',
    );
    // One load at opening plus three intervals makes four. Clinic 7 is held from the first load,
    // so the later ones skip its request.
    await tick(APPOINTMENT_REFRESH_DELAY * 3);
    expect(get).toHaveBeenCalledTimes(4);
    // Only the load at opening may bring up the loader; the reloads run in the background.
    expect(get.mock.calls.map(([, inBackground]) => inBackground)).toEqual([false, true, true, true]);
    expect(clinicInfo).toHaveBeenCalledTimes(1);
  });

  it('never starts a reload while the previous one is still running', async () => {
    const slow = new Subject<AppointmentRecord>();
    get.mockReturnValue(slow);
    await open();
    // `exhaustMap` drops the ticks at 10, 20 and 30 seconds instead of queueing them.
    await tick(APPOINTMENT_REFRESH_DELAY * 3);
    expect(get).toHaveBeenCalledTimes(1);
    slow.next(appointment());
    // The value alone is not enough: `exhaustMap` accepts ticks again only after the running
    // stream has completed.
    slow.complete();
    get.mockReturnValue(of(appointment()));
    await tick(APPOINTMENT_REFRESH_DELAY);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('reports arrival, reloads at once, and shows "Arrived" once the server says so', async () => {
    await open();
    await tap('I HAVE ARRIVED');
    expect(changeStatus).toHaveBeenCalledWith(9106, 'outside');
    // The server still reports the patient at home: the block stays.
    expect(get).toHaveBeenCalledTimes(2);
    expect(element().querySelector('.waiting-room-at-home')).not.toBeNull();

    get.mockReturnValue(of(appointment({ patientStatus: 'outside' })));
    await tick(APPOINTMENT_REFRESH_DELAY);
    expect(text('.waiting-room-outside .waiting-room-strip strong')).toBe('Arrived');
    expect(element().textContent).toContain('We will send you a text message when it is your turn to come inside.');

    await tap('UNDO');
    expect(changeStatus).toHaveBeenLastCalledWith(9106, 'at_home');
  });

  // Load 1 runs at 0 s. The failed report at 9 s leaves the timer alone, so load 2 comes at 10 s.
  // The successful report at 15 s loads at once and restarts the timer, so load 4 comes at 25 s
  // rather than 20 s.
  it('restarts the ten seconds from a successful change, and keeps the running timer after a failed one', async () => {
    await open();
    await tick(APPOINTMENT_REFRESH_DELAY - 1000);
    changeStatus.mockReturnValueOnce(throwError(() => new Error('500')));
    await tap('I HAVE ARRIVED');
    expect(get).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(get).toHaveBeenCalledTimes(2);

    await tick(5000);
    await tap('I HAVE ARRIVED');
    expect(get).toHaveBeenCalledTimes(3);
    await tick(APPOINTMENT_REFRESH_DELAY - 1);
    expect(get).toHaveBeenCalledTimes(3);
    await tick(1);
    expect(get).toHaveBeenCalledTimes(4);
  });

  it('tells the patient to come inside for any other status, or none', async () => {
    get.mockReturnValue(of(appointment({ patientStatus: undefined })));
    await open();
    expect(text('.waiting-room-called-in .waiting-room-strip strong')).toBe('Come Inside');
    expect(element().textContent).toContain('It is your turn!');
    expect(element().querySelector('.waiting-room-called-in button')).toBeNull();
  });

  it('loads the clinic again when the appointment moves; the old zone holds until then', async () => {
    // Held open to show the time in between: the appointment already names clinic 9 while clinic 7
    // still supplies the time zone.
    const later = new Subject<ClinicInfo>();
    await open();
    clinicInfo.mockReturnValue(later);
    get.mockReturnValue(of(appointment({ clinicId: 9 })));
    await tick(APPOINTMENT_REFRESH_DELAY);
    expect(clinicInfo).toHaveBeenLastCalledWith(9);
    expect(text('.waiting-room-time')).toBe('Friday, April 10 @ 10:00 am');
    later.next(CLINICS[9]);
    redraw();
    expect(text('.waiting-room-time')).toBe('Friday, April 10 @ 7:00 am');
  });

  it('hides the body while no clinic is held and asks again at the next reload', async () => {
    // Fails one request only; later ones get the answer from `beforeEach`. The error is caught
    // inside the single reload, so the timer survives and the next tick asks again.
    clinicInfo.mockReturnValueOnce(throwError(() => new Error('500')));
    await open();
    expect(element().querySelector('.waiting-room-body')).toBeNull();
    await tick(APPOINTMENT_REFRESH_DELAY);
    expect(clinicInfo).toHaveBeenCalledTimes(2);
    expect(element().querySelector('.waiting-room-body')).not.toBeNull();
  });

  it('shows no address line or map link for an appointment without an address', async () => {
    get.mockReturnValue(of(appointment({ address: null })));
    await open();
    expect(element().querySelector('.waiting-room-address')).toBeNull();
    expect(element().querySelector('app-map-link')).toBeNull();
  });

  // Each row holds the customization, whether the title strip shows, and whether the logo shows.
  // The last row proves that a logo without a colour shows neither.
  it.each([
    [{ color: '#123456', logo: 'https://example.org/logo.png' }, true, true],
    [{ color: '#123456' }, true, false],
    [{ logo: 'https://example.org/logo.png' }, false, false],
  ])('shows the header strip only with a practice colour (%o)', async (customization, strip, logo) => {
    branding.customization = customization;
    // This appointment request stays unanswered, so the header has to appear without any
    // appointment data.
    get.mockReturnValue(new Subject<AppointmentRecord>() as Observable<AppointmentRecord>);
    await open();
    const title = element().querySelector<HTMLElement>('.waiting-room-title');
    expect(!!title).toBe(strip);
    if (title) {
      expect(title.textContent).toBe('DriveUp');
      // The colour #123456 in decimal: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
      expect(title.style.background).toBe('rgb(18, 52, 86)');
    }
    expect(!!element().querySelector('.waiting-room-logo img')).toBe(logo);
  });

  it('stops reloading when it closes, and leaves its mark on the page root', async () => {
    await open();
    expect(document.documentElement.classList.contains('patient-waiting-room')).toBe(true);
    fixture.destroy();
    // A timer still running would bring the count to 4. The clock is moved directly because `tick`
    // would also redraw the destroyed fixture.
    await vi.advanceTimersByTimeAsync(APPOINTMENT_REFRESH_DELAY * 3);
    expect(get).toHaveBeenCalledTimes(1);
    expect(document.documentElement.classList.contains('patient-waiting-room')).toBe(true);
  });
});
