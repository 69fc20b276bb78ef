/*
 * Checks which link, if any, an appointment gets for each mix of type, platform, in-app answer,
 * build role and signed-in person, and then the conversion dialog. `open` replaces the services
 * that supply those facts, builds the component and renders it until it is stable. The table in
 * `CASES` feeds one parameterised test; the separate tests cover a platform not yet known, the
 * "Yes" and "No" buttons, and a missing appointment. `inApp` is shared with the stub of
 * `isNewVideoAvailable`, so a test that depends on it sets it before calling `open`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  DeviceService,
  OrnavelLibConfig,
  UserRoleEnum,
  VideoCallApiService,
  VideoCallAppointment,
} from '@ornavel-library';
import { of } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { configurePatientScreen, linkAddress } from '../../roles/user/testing/patient-screen.testing';
import { VideoCallComponent } from './video-call.component';

/**
 * One row of the table: the circumstances first, then the link expected from them.
 */
interface Case {
  name: string;
  type: string;
  platform: string;
  /**
   * The answer the stubbed `isNewVideoAvailable` gives for this row.
   */
  inApp: boolean;
  role: UserRoleEnum;
  /** The role of the person signed in, when it differs from the build's. */
  person?: UserRoleEnum;
  /** The link's class, or null for none. */
  kind: string | null;
  /**
   * Compared just for the web link, so the other rows leave it out.
   */
  target?: string | null;
  /**
   * Left out where no link is expected, since the test returns before it looks at the icon.
   */
  color?: string;
}

/**
 * Written out instead of imported from the component, so that a changed constant there fails the
 * rows.
 */
const VIDEO = '#005581';
const GREY = '#A7A7A7';

/**
 * Rows that differ in one fact show what decides. The first and third share type, platform and
 * build, yet the provider-role person turns no link into the grey convert link. The two iOS rows
 * differ in the in-app answer and in the spelling of the platform, and both expect the iOS link.
 */
const CASES: Case[] = [
  {
    name: 'an ordinary appointment, patient build',
    type: 'in_person',
    platform: 'browser',
    inApp: true,
    role: UserRoleEnum.USER,
    kind: null,
  },
  {
    name: 'an ordinary appointment, provider build',
    type: 'in_person',
    platform: 'android',
    inApp: false,
    role: UserRoleEnum.PROVIDER,
    kind: 'video-call-convert',
    color: GREY,
  },
  {
    name: 'an ordinary appointment, clinic staff signed in to a patient build',
    type: 'in_person',
    platform: 'browser',
    inApp: true,
    role: UserRoleEnum.USER,
    person: UserRoleEnum.PROVIDER,
    kind: 'video-call-convert',
    color: GREY,
  },
  {
    name: 'the in-app visit, clinic staff signed in to a patient build',
    type: 'video_call',
    platform: 'browser',
    inApp: true,
    role: UserRoleEnum.USER,
    person: UserRoleEnum.PROVIDER,
    kind: 'video-call-in-app',
    color: VIDEO,
  },
  {
    name: 'iOS, whatever the in-app answer',
    type: 'video_call',
    platform: 'iOS',
    inApp: false,
    role: UserRoleEnum.USER,
    kind: 'video-call-ios',
    color: VIDEO,
  },
  {
    name: 'iOS with the in-app visit',
    type: 'video_call',
    platform: 'ios',
    inApp: true,
    role: UserRoleEnum.USER,
    kind: 'video-call-ios',
    color: VIDEO,
  },
  {
    name: 'the in-app visit',
    type: 'video_call',
    platform: 'Android',
    inApp: true,
    role: UserRoleEnum.USER,
    kind: 'video-call-in-app',
    color: VIDEO,
  },
  {
    name: 'the web visit in a browser',
    type: 'video_call',
    platform: 'browser',
    inApp: false,
    role: UserRoleEnum.USER,
    kind: 'video-call-web',
    target: '_self',
    color: VIDEO,
  },
  {
    name: 'the web visit on Android',
    type: 'video_call',
    platform: 'Android',
    inApp: false,
    role: UserRoleEnum.USER,
    kind: 'video-call-web',
    target: '_blank',
    color: VIDEO,
  },
  {
    name: 'a video visit in a provider build',
    type: 'video_call',
    platform: 'browser',
    inApp: true,
    role: UserRoleEnum.PROVIDER,
    kind: 'video-call-in-app',
    color: VIDEO,
  },
];

describe('VideoCallComponent', () => {
  let fixture: ComponentFixture<VideoCallComponent>;
  let convert: ReturnType<typeof vi.fn>;
  let inApp: boolean;

  const root = () => fixture.nativeElement as HTMLElement;
  const links = () => [...root().querySelectorAll<HTMLElement>('.video-call-link')];
  const appointment = (type: string): VideoCallAppointment => ({
    id: 9004,
    type,
    isVideoInApp: true,
    videoCallLink: '/video-consultation/9004',
  });

  // The providers and the stub must be in place before the component is created, and the inputs
  // before the first change detection, which runs `ngOnInit`. The second change detection renders
  // whatever settled in between.
  async function open(
    platform: string,
    role: UserRoleEnum,
    record: VideoCallAppointment | null,
    text?: string,
    person?: UserRoleEnum,
  ) {
    convert = vi.fn(() => of({}));
    // The person's provider is added just when a row names one; otherwise the user service stays
    // as the patient screen setup leaves it.
    configurePatientScreen([
      ...(person ? [{ provide: CurrentUserService, useValue: { getModel: () => of({ role: person }) } }] : []),
      { provide: DeviceService, useValue: { device: { platform } } },
      { provide: OrnavelLibConfig, useValue: { userRole: role } },
      { provide: VideoCallApiService, useValue: { convertToVideoCall: convert } },
    ]);
    // Stubbed on the prototype because no instance exists yet. The arrow function reads `inApp` at
    // each call, not once when the stub is made.
    vi.spyOn(VideoCallComponent.prototype, 'isNewVideoAvailable').mockImplementation(() => inApp);
    fixture = TestBed.createComponent(VideoCallComponent);
    fixture.componentRef.setInput('appointment', record);
    if (text) fixture.componentRef.setInput('videoCallText', text);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it.each(CASES)('$name', async ({ type, platform, inApp: available, role, person, kind, target, color }) => {
    inApp = available;
    await open(platform, role, appointment(type), 'Start video call here', person);
    if (!kind) {
      expect(links()).toEqual([]);
      return;
    }
    // Comparing the whole list with one `true` proves both that there is a single link and that it
    // has the expected class.
    expect(links().map((link) => link.classList.contains(kind))).toEqual([true]);
    const link = links()[0];
    expect(link.querySelector('svg path')?.getAttribute('fill')).toBe(color);
    expect(link.textContent?.trim()).toBe('Start video call here');
    // The role's value is also the first part of the address. For a provider-role person in a
    // patient build `person` wins, so the link must lead to the provider section although the
    // build's role is the patient's.
    if (kind === 'video-call-in-app') expect(link.getAttribute('href')).toBe(`/${person ?? role}/video-call/9004`);
    // The target depends on the platform: `_self` in the browser row, `_blank` in the Android row.
    if (kind === 'video-call-web') {
      expect(link.getAttribute('href')).toBe(linkAddress('/video-consultation/9004'));
      expect(link.getAttribute('target')).toBe(target);
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('shows nothing before the platform is known, then the link; the icon alone without a text', async () => {
    inApp = true;
    await open('Android', UserRoleEnum.USER, appointment('video_call'));
    fixture.componentInstance.platform = '';
    // The field was set from outside, not through an input or an event, so the view has to be
    // marked before it is checked again.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(links()).toEqual([]);
    // Running the hook again stands for the platform becoming known; the link is expected straight
    // after.
    fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    expect(links()[0].textContent?.trim()).toBe('');
    expect(links()[0].querySelector('svg')).not.toBeNull();
  });

  it('converts behind a confirmation that only "Yes" and "No" close', async () => {
    inApp = false;
    await open('Android', UserRoleEnum.PROVIDER, appointment('in_person'));
    const converted = vi.fn();
    fixture.componentInstance.onConvert.subscribe(converted);
    links()[0].click();
    fixture.detectChanges();
    const backdrop = root().querySelector<HTMLElement>('.video-call-confirm-backdrop')!;
    expect(backdrop.textContent).toContain('Convert to Telehealth call?');
    // A click beside the dialog must leave it open, so that a conversion is neither started nor
    // dropped by accident.
    backdrop.click();
    fixture.detectChanges();
    expect(root().querySelector('.video-call-confirm-backdrop')).not.toBeNull();

    // Searches the page anew at each call, because the dialog is removed and built again between
    // "No" and "Yes". The label must match exactly once trimmed.
    const button = (label: string) =>
      [...root().querySelectorAll<HTMLButtonElement>('.video-call-confirm button')].find(
        (candidate) => candidate.textContent?.trim() === label,
      )!;
    button('No').click();
    fixture.detectChanges();
    expect(root().querySelector('.video-call-confirm-backdrop')).toBeNull();
    // "No" closes the dialog without a request, which also lets the later count of one belong to
    // "Yes" alone.
    expect(convert).not.toHaveBeenCalled();

    links()[0].click();
    fixture.detectChanges();
    button('Yes').click();
    fixture.detectChanges();
    // The stub answers with `of({})`, which emits at once, so the request, the output and the
    // closing of the dialog are all complete after a single click.
    expect(convert).toHaveBeenCalledExactlyOnceWith(9004);
    expect(converted).toHaveBeenCalledTimes(1);
    expect(root().querySelector('.video-call-confirm-backdrop')).toBeNull();
  });

  it('without an appointment shows no link, and the overlay still follows the flag', async () => {
    await open('browser', UserRoleEnum.PROVIDER, null);
    expect(links()).toEqual([]);
    // Without an appointment there is no link to click, so the flag is set directly to show that
    // the overlay does not depend on the record.
    fixture.componentInstance.isConfirmationVisible = true;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(root().querySelector('.video-call-confirm')).not.toBeNull();
  });
});
