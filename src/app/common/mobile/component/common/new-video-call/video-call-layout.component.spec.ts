/*
 * Runs the video visit screen against a doubled room kit and stubbed API services, once as a
 * patient build and once as a provider build. open() wires the stubs, creates the screen and lets
 * it settle; join() and arrive() then take it into a room and into a call, and need to run in that
 * order. Tests act through the DOM or the component's methods and check the rendered texts, the
 * calls recorded by the kit, and the state held by VideoCallService. The screen-sharing tests
 * follow which track is published, since the camera and the screen replace each other.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import {
  AppointmentApiService,
  AuthorizationService,
  ClinicApiService,
  JOIN_FAILED_TEXT,
  ProviderDataService,
  ROOM_KIT_LOADER,
  VideoCallApiService,
  VideoCallAppointment,
  VideoCallService,
} from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserService } from '@app/api/service/user.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { KitDouble, kitDouble, participantDouble } from '@ornavel-library/lib/video/testing/room-kit.testing';
import { configurePatientScreen } from '../../roles/user/testing/patient-screen.testing';
import { VideoCallFeatureModule } from '../../roles/video-call/video-call-feature.module';
import { SCREEN_CAPTURE_ERROR, VideoCallLayoutComponent } from './video-call-layout.component';

/**
 * 14:00 UTC in June is 10:00 am in America/New_York, the timezone the clinic stub returns, which
 * gives the expected "Wed, Jun 3 @ 10:00 am". The doctorId of 501 is what the provider tests
 * compare their own id with.
 */
const APPOINTMENT: VideoCallAppointment = {
  id: 9004,
  clinicId: 7,
  doctorId: 501,
  doctorName: 'Dr. Alice Monroe',
  patientName: 'Dana Patient',
  startAt: '2099-06-03T14:00:00Z',
  type: 'video_call',
  isVideoInApp: true,
};
/**
 * The stubbed helpHost followed by CAMERA_HELP_PATH, as the component's constructor joins them.
 */
const HELP = 'https://help.example.org/telehealth-allow-for-camera';

/**
 * Everything is optional: left out, the build is a patient's, the provider id is null, and the
 * visit and the room access are answered at once. In refuse, true means the device is denied.
 */
interface Options {
  provider?: boolean;
  providerId?: number | null;
  appointment?: Observable<VideoCallAppointment>;
  access?: Observable<{ token: string; roomName: string }>;
  refuse?: { video: boolean; audio: boolean };
}

describe('VideoCallLayoutComponent', () => {
  let fixture: ComponentFixture<VideoCallLayoutComponent>;
  let kit: KitDouble;
  let call: VideoCallService;
  let getRoomAccess: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.spyOn>;

  const root = () => fixture.nativeElement as HTMLElement;
  // Collapses whitespace so template line breaks don't matter; a missing element gives undefined,
  // not an empty string.
  const text = (selector: string) => root().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const has = (selector: string) => root().querySelector(selector) !== null;
  // Two rounds, because rendering the result of the first wait can start further asynchronous work
  // whose outcome needs a second pass to show.
  const redraw = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const screen = () => fixture.componentInstance;
  // The newest room the kit has made, so it is undefined until a join has connected.
  const room = () => kit.rooms[kit.rooms.length - 1];

  // Order matters here: the kit and its refusals must be set up before the component is created,
  // and the providers before the first inject, after which TestBed accepts no more configuration.
  async function open(options: Options = {}) {
    kit = kitDouble();
    if (options.refuse) kit.refuse = options.refuse;
    getRoomAccess = vi.fn(() => options.access ?? of({ token: 'room-token', roomName: 'appointment-9004' }));
    configurePatientScreen([
      { provide: APP_CONFIG, useValue: { videoCallOptions: { width: 300, height: 190 } } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ appointmentId: '9004' }) } } },
      { provide: ROOM_KIT_LOADER, useValue: () => Promise.resolve(kit) },
      { provide: AppointmentApiService, useValue: { get: () => options.appointment ?? of(APPOINTMENT) } },
      { provide: ClinicApiService, useValue: { getClinicSettings: () => of({ timezone: 'America/New_York' }) } },
      { provide: AuthorizationService, useValue: { isSignedIn: () => true } },
      { provide: VideoCallApiService, useValue: { getRoomAccess } },
      {
        provide: UserService,
        useValue: {
          // Both role checks derive from the same option, so exactly one of them is true in a
          // test.
          isDefaultUserRoleProvider: () => !!options.provider,
          isDefaultUserRoleUser: () => !options.provider,
        },
      },
      { provide: ProviderDataService, useValue: { getCurrentProviderId: () => of(options.providerId ?? null) } },
      {
        provide: ConfigService,
        useValue: { getMobile: () => ({ helpHost: 'https://help.example.org' }) },
      },
    ]);
    TestBed.configureTestingModule({ imports: [VideoCallFeatureModule] });
    call = TestBed.inject(VideoCallService);
    // Must come before createComponent() and the first detectChanges(), because ngOnInit() asks
    // for this once and keeps the answer.
    vi.spyOn(call, 'isScreenSharingAvailable').mockReturnValue(true);
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(VideoCallLayoutComponent);
    fixture.detectChanges();
    await redraw();
  }

  // Needs a rendered "Join Call" button; without one the click throws, so a test can't pass this
  // step by accident.
  async function join() {
    root().querySelector<HTMLButtonElement>('.video-call-join')!.click();
    await redraw();
  }

  // The participant is put in the room's map before the event is emitted, so code that reads the
  // map in response already finds them.
  async function arrive(sid = 'P1') {
    const participant = participantDouble(sid);
    room().participants.set(sid, participant);
    room().emit('participantConnected', participant);
    await redraw();
  }

  // The fixture is destroyed while the spies are still in place, as ngOnDestroy() calls into the
  // service. The optional call covers a test that failed before creating one.
  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  describe('patient build', () => {
    it('is ready to join: the provider notice, the doctor and the clinic time, the own picture', async () => {
      await open();
      expect(text('.video-call-ready')).toBe('Your provider is here.');
      expect(has('.video-call-join')).toBe(true);
      expect(text('.video-call-appointment')).toBe('Dr. Alice Monroe Wed, Jun 3 @ 10:00 am');
      expect(has('.video-call-back')).toBe(true);
      expect(root().querySelector('.video-call-local video')).not.toBeNull();
      expect(root().querySelector('.video-call-own')!.className).toContain('video-waiting');
      expect(root().querySelector('.video-call-own')!.className).toContain('hidden-on-mobile');
      expect(has('.video-call-access-title')).toBe(false);
    });

    it('waits in the room for the doctor, then shows the call; the waiting texts come back when they leave', async () => {
      await open();
      await join();
      expect(kit.connect).toHaveBeenCalledExactlyOnceWith('room-token', 'appointment-9004', [kit.video, kit.audio]);
      expect(text('.video-call-waiting-title')).toBe('Welcome to the waiting room!');
      expect(text('.video-call-waiting-sentence')).toBe('Your call will start when Dr. Alice Monroe arrives.');
      expect(has('.video-call-ready')).toBe(false);
      expect(has('.video-call-join')).toBe(false);

      await arrive();
      expect(has('.video-call-back')).toBe(false);
      expect(has('.video-call-waiting-title')).toBe(false);
      expect(has('.video-call-appointment')).toBe(false);
      expect(has('app-video-call-participants')).toBe(true);
      expect(root().querySelector('.video-call-page')!.classList.contains('during-active-call')).toBe(true);
      expect(root().querySelector('.video-call-own')!.className).toContain('video-preview');
      // Reads the fill of the icon's first path, the visible sign of a device being on or off:
      // #05CE7C before the tap, #FC0013 after it.
      const color = (button: string) => root().querySelector(`${button} path`)?.getAttribute('fill');
      expect(color('.video-call-camera')).toBe('#05CE7C');
      root().querySelector<HTMLButtonElement>('.video-call-camera')!.click();
      root().querySelector<HTMLButtonElement>('.video-call-microphone')!.click();
      await redraw();
      expect([color('.video-call-camera'), color('.video-call-microphone')]).toEqual(['#FC0013', '#FC0013']);
      expect(root().querySelector<HTMLElement>('.video-call-local-cover')!.hidden).toBe(false);
      // Screen sharing is stubbed as available, so the missing button shows that availability
      // alone doesn't offer it in a patient build.
      expect(has('.video-call-share')).toBe(false);
      expect(has('.video-call-switch')).toBe(false);

      // The event hands over the same participant object that arrive() stored under P1.
      room().emit('participantDisconnected', room().participants.get('P1'));
      await redraw();
      expect(text('.video-call-waiting-title')).toBe('Welcome to the waiting room!');
      expect(has('.video-call-controls')).toBe(false);
    });

    // In each row true marks the refused device. isAccessGranted() needs both, so a single refusal
    // is enough to leave nothing to join.
    it.each([
      ['camera', { video: true, audio: false }, ['.video-call-help-camera']],
      ['microphone', { video: false, audio: true }, ['.video-call-help-microphone']],
      ['both', { video: true, audio: true }, ['.video-call-help-camera', '.video-call-help-microphone']],
    ])('with the %s refused: the access title and its help, nothing to join', async (_name, refuse, blocks) => {
      await open({ refuse });
      expect(text('.video-call-access-title')).toBe('Hi there! You’re almost ready for your Virtual Visit.');
      // filter() keeps the order of this list, so the blocks in the table have to name the camera
      // before the microphone.
      const shown = ['.video-call-help-camera', '.video-call-help-microphone'].filter(has);
      expect(shown).toEqual(blocks);
      for (const block of blocks) {
        const link = root().querySelector<HTMLAnchorElement>(`${block} a`)!;
        expect([link.getAttribute('href'), link.target, link.rel]).toEqual([HELP, '_blank', 'noopener noreferrer']);
      }
      expect(has('.video-call-ready')).toBe(false);
      expect(has('.video-call-join')).toBe(false);
      expect(has('.video-call-back')).toBe(true);
    });

    it('hides "Join Call" while the visit loads; after its load failed says so, with the server message, and claims no one is there', async () => {
      // A Subject that has not emitted keeps the visit loading until the test fails it by hand, so
      // both states are seen on one screen.
      const loading = new Subject<VideoCallAppointment>();
      await open({ appointment: loading });
      expect(has('.video-call-ready')).toBe(true);
      expect(has('.video-call-join')).toBe(false);
      loading.error(
        new HttpErrorResponse({ status: 404, error: { error: 'not_found', message: 'Appointment not found' } }),
      );
      await redraw();
      // loadFailureLine() looks up the body's message first; the not_found code sits under a key
      // it doesn't ask for.
      expect(text('.video-call-load-error')).toBe('Appointment not found');
      expect(alert).not.toHaveBeenCalled();
      expect(has('.video-call-ready')).toBe(false);
      expect(has('.video-call-join')).toBe(false);
    });

    it('a refused join alerts the server message and leaves the screen ready; one without a message says it could not join', async () => {
      // Without a message the error body is null, which leaves nothing from the server to show and
      // leads to JOIN_FAILED_TEXT.
      const refusal = (message?: string) =>
        throwError(() => new HttpErrorResponse({ status: 403, error: message ? { message } : null }));
      await open({ access: refusal('This is not a video visit you can join.') });
      await join();
      expect(alert).toHaveBeenCalledExactlyOnceWith('This is not a video visit you can join.');
      expect(kit.connect).not.toHaveBeenCalled();
      expect(call.videoCallRoom).toBeNull();
      expect(has('.video-call-join')).toBe(true);

      // Replaces the stub's answer for the second attempt on the same screen, which also proves
      // that the first refusal left joining possible.
      getRoomAccess.mockReturnValue(refusal());
      await join();
      expect(alert).toHaveBeenCalledTimes(2);
      expect(alert).toHaveBeenLastCalledWith(JOIN_FAILED_TEXT);
      expect(has('.video-call-join')).toBe(true);
    });

    it('joins once however often "Join Call" is tapped while a join runs', async () => {
      // Left unanswered, this holds the first join open while the second one is tried.
      const access = new Subject<{ token: string; roomName: string }>();
      await open({ access });
      // Called directly and twice before any rendering, so hiding the button can't be what stops
      // the second join.
      void screen().joinCall();
      void screen().joinCall();
      fixture.detectChanges();
      expect(has('.video-call-join')).toBe(false);
      access.next({ token: 'room-token', roomName: 'appointment-9004' });
      access.complete();
      await redraw();
      expect(getRoomAccess).toHaveBeenCalledTimes(1);
      expect(kit.connect).toHaveBeenCalledTimes(1);
    });

    it('goes back to the appointment view with its clinic, or to the list before the visit loaded', async () => {
      await open();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      root().querySelector<HTMLButtonElement>('.video-call-back')!.click();
      // back() turns the numeric id into the string route segment '9004' and takes both query
      // parameters from the loaded clinic data.
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/user/appointment', '9004'], {
        queryParams: { clinicId: 7, timezone: 'America/New_York' },
      });
      // Imitates a visit that hasn't loaded: back() needs both the appointment and the clinic, and
      // falls back to the list when either is missing.
      call.appointmentData = null;
      screen().back();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/user/appointment');
    });

    it('closing the screen leaves the room and stops every local track', async () => {
      await open();
      await join();
      await arrive();
      const joined = room();
      fixture.destroy();
      expect(joined.disconnect).toHaveBeenCalled();
      expect([kit.video.stopped, kit.audio.stopped]).toEqual([true, true]);
      // The service is injected apart from the component and can still be read after the destroy,
      // so its state must have been reset, not just dropped with the screen.
      expect([call.isAlone, call.videoTrack, call.audioTrack, call.videoCallRoom]).toEqual([true, null, null, null]);
    });
  });

  describe('provider build', () => {
    // The signed-in id is compared with the visit's doctorId, 501. An equal id shows the patient,
    // 777 shows the doctor, and null counts as unknown, so neither name appears.
    it.each([
      ['the appointment’s doctor sees the patient', 501, 'Dana Patient Wed, Jun 3 @ 10:00 am'],
      ['another provider sees the doctor', 777, 'Dr. Alice Monroe Wed, Jun 3 @ 10:00 am'],
      ['before the id is known only the time shows', null, 'Wed, Jun 3 @ 10:00 am'],
    ])('%s', async (_name, providerId, line) => {
      await open({ provider: true, providerId });
      expect(text('.video-call-ready')).toBe('Your patient is here.');
      expect(text('.video-call-appointment')).toBe(line);
    });

    it('waits for the patient and goes back to the day schedule', async () => {
      await open({ provider: true, providerId: 501 });
      await join();
      expect(text('.video-call-waiting-sentence')).toBe('Your call will start when Dana Patient arrives.');
      const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      screen().back();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/provider/appointment');
    });

    describe('screen sharing', () => {
      // Builds a minimal stream with one stoppable track per kind. captured('audio') has no video
      // track, so the component's getVideoTracks()[0] is undefined.
      const captured = (...kinds: string[]) => {
        const tracks = kinds.map((kind) => ({ kind, stop: vi.fn() }));
        const stream = {
          getTracks: () => tracks,
          getVideoTracks: () => tracks.filter((track) => track.kind === 'video'),
        } as unknown as MediaStream;
        return { stream, tracks };
      };
      // The icon names the action on offer, not the state: share-screen-on while nothing is
      // shared, share-screen-off during sharing.
      const shareButton = () => root().querySelector('.video-call-share svg')?.getAttribute('data-icon');

      async function inCall() {
        await open({ provider: true, providerId: 501 });
        await join();
        await arrive();
      }

      it('shares the screen in place of the camera, and the stop button ends it once', async () => {
        await inCall();
        const { stream, tracks } = captured('video');
        vi.spyOn(call, 'getScreenMediaStream').mockResolvedValue(stream);
        expect(shareButton()).toBe('share-screen-on');
        await screen().startSharingScreen();
        await redraw();
        const screenTrack = call.screenTrack!;
        expect(kit.wrapVideoTrack).toHaveBeenCalledExactlyOnceWith(tracks[0]);
        // Comparing the whole call list checks count, order and arguments together. The camera was
        // handed to connect() at the join, so publishTrack has seen just the screen track.
        expect(room().localParticipant.unpublishTrack.mock.calls).toEqual([[kit.video]]);
        expect(room().localParticipant.publishTrack.mock.calls).toEqual([[screenTrack]]);
        expect(shareButton()).toBe('share-screen-off');

        root().querySelector<HTMLButtonElement>('.video-call-share')!.click();
        // The click has already cleared screenTrack, so this second stop returns early; otherwise
        // the lists below would hold an extra entry.
        screen().stopSharingScreen();
        await redraw();
        expect(room().localParticipant.unpublishTrack.mock.calls).toEqual([[kit.video], [screenTrack]]);
        expect(room().localParticipant.publishTrack.mock.calls).toEqual([[screenTrack], [kit.video]]);
        expect(tracks[0].stop).toHaveBeenCalled();
        expect([call.screenTrack, screen().screenStream]).toEqual([null, undefined]);
        expect(shareButton()).toBe('share-screen-on');
      });

      it('ends the sharing when the screen track stops by itself', async () => {
        await inCall();
        vi.spyOn(call, 'getScreenMediaStream').mockResolvedValue(captured('video').stream);
        await screen().startSharingScreen();
        const screenTrack = call.screenTrack!;
        // Stopping the track fires its 'stopped' event, and the listener set by
        // startSharingScreen() runs stopSharingScreen(), which publishes the camera again. The
        // track was read beforehand because that clears the service's reference.
        screenTrack.stop();
        await redraw();
        expect(call.screenTrack).toBeNull();
        expect(room().localParticipant.publishTrack.mock.calls).toEqual([[screenTrack], [kit.video]]);
        expect(shareButton()).toBe('share-screen-on');
      });

      // The rows hold functions so that each test builds its own stream when it runs, after the
      // describe block was collected.
      it.each([
        ['no stream', () => null],
        ['a stream without a video track', () => captured('audio').stream],
      ])('%s: "Unknown error while capturing screen", the camera stays published', async (_name, answer) => {
        await inCall();
        const stream = answer();
        vi.spyOn(call, 'getScreenMediaStream').mockResolvedValue(stream);
        await screen().startSharingScreen();
        expect(alert).toHaveBeenCalledExactlyOnceWith(SCREEN_CAPTURE_ERROR);
        expect(SCREEN_CAPTURE_ERROR).toBe('Unknown error while capturing screen');
        // The camera is unpublished after the stream, room and kit checks have passed, so a
        // capture without a picture leaves it alone.
        expect(room().localParticipant.unpublishTrack).not.toHaveBeenCalled();
        expect(call.screenTrack).toBeNull();
        // For the audio-only stream this checks that the unusable track is released; with null
        // there is nothing to stop.
        stream?.getTracks().forEach((track) => expect(track.stop).toHaveBeenCalled());
      });

      it('a capture answered after the room was left is stopped and not shared', async () => {
        await inCall();
        const { stream, tracks } = captured('video');
        let answer!: (stream: MediaStream) => void;
        // The promise executor runs at once, so answer is assigned before it is used below, while
        // the capture stays pending.
        vi.spyOn(call, 'getScreenMediaStream').mockReturnValue(new Promise((resolve) => (answer = resolve)));
        // Not awaited here: the method is suspended on the capture while the room is left. Once
        // answered, it finds no joined room and stops the tracks before wrapping or publishing
        // anything.
        const sharing = screen().startSharingScreen();
        const left = room();
        root().querySelector<HTMLButtonElement>('.video-call-leave')!.click();
        answer(stream);
        await sharing;
        expect(tracks[0].stop).toHaveBeenCalled();
        expect(kit.wrapVideoTrack).not.toHaveBeenCalled();
        expect(left.localParticipant.publishTrack).not.toHaveBeenCalled();
        expect(call.screenTrack).toBeNull();
      });

      // A rejected capture returns silently from the catch, unlike a capture that resolves without
      // a video track, which raises the alert.
      it('a failed capture changes nothing', async () => {
        await inCall();
        vi.spyOn(call, 'getScreenMediaStream').mockRejectedValue(new Error('denied'));
        await screen().startSharingScreen();
        expect(alert).not.toHaveBeenCalled();
        expect(call.screenTrack).toBeNull();
      });
    });
  });
});
