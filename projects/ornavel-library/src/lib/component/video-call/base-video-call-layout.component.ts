import { Directive, ElementRef, OnDestroy, OnInit, Renderer2, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription, firstValueFrom, map, switchMap } from 'rxjs';
import { AppointmentApiService } from '../../service/appointment-api.service';
import { AuthorizationService } from '../../service/authorization.service';
import { ClinicApiService } from '../../service/clinic-api.service';
import { ClinicPublicApiService } from '../../service/clinic-public-api.service';
import { TranslateService } from '../../service/translate.service';
import { VideoCallApiService } from '../../service/video-call-api.service';
import { VideoCallAppointment, VideoCallClinic, VideoCallService } from '../../service/video-call.service';
import { addSvgIcons } from '../../svg-icon/svg-icon-set';
import { VIDEO_ICON_SET } from '../../svg-icon/video-icon-set';
import { ROOM_KIT_LOADER, VideoVisitService } from '../../video/video-visit.service';
import { serverMessage } from './error-message';

/** What a failed join tells the patient when the server gave no message of its own. */
export const JOIN_FAILED_TEXT = 'The call could not be joined. Please check your connection and try again.';

/**
 * The video-visit screen's own work: it loads the route's appointment and clinic, opens the
 * camera and microphone, joins and leaves the room and turns the local tracks on and off. The
 * subclass supplies the view, the access test and the way back. Closing the screen, by any way,
 * ends the visit: the room is left and every local track stopped.
 */
@Directive()
export abstract class BaseVideoCallLayoutComponent implements OnInit, OnDestroy {
  /** While true the "Join Call" button is hidden: until the visit has loaded, and while a join runs. */
  blockStartCallButton = true;
  /** The failure of the visit's load, which the screen tells in its own words; null while none. */
  loadFailure: unknown = null;
  /** While true a black cover lies over the user's own picture (the camera is off). */
  showLocalVideoCover = false;

  @ViewChild('localVideoBlock', { static: true }) localVideoBlock?: ElementRef<HTMLElement>;
  @ViewChild('localVideoCover', { static: true }) localVideoCover?: ElementRef<HTMLElement>;

  private readonly subscriptions = new Subscription();
  private readonly roomApi = inject(VideoCallApiService);
  private readonly loadKit = inject(ROOM_KIT_LOADER);
  /** Opens, joins, leaves and ends the visit. */
  protected readonly videoVisitService = inject(VideoVisitService);
  private readonly translateService = inject(TranslateService);
  private appointmentId = '';
  private closed = false;

  constructor(
    protected readonly appConfig: unknown,
    protected readonly route: ActivatedRoute,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly renderer: Renderer2,
    protected readonly clinicApiService: ClinicApiService,
    protected readonly clinicPublicApiService: ClinicPublicApiService,
    protected readonly authorizationService: AuthorizationService,
    readonly videoCallService: VideoCallService,
  ) {
    addSvgIcons(VIDEO_ICON_SET);
  }

  /** Whether the signed-in person may open the visit: the clinic is then read as theirs, not in public. */
  abstract isAuthorized(): boolean;

  ngOnInit(): void {
    this.videoVisitService.close();
    this.appointmentId = this.route.snapshot.paramMap.get('appointmentId') ?? '';
    this.subscriptions.add(
      this.loadVisit().subscribe({
        next: ({ appointment, clinic }) => {
          this.videoCallService.appointmentData = appointment;
          this.videoCallService.clinicData = clinic;
          this.blockStartCallButton = false;
        },
        // The visit stands outside every layout, with no error bar: the screen tells the failure itself.
        error: (error: unknown) => (this.loadFailure = error),
      }),
    );
    this.loadKit()
      .then((kit) => {
        if (this.closed) return;
        return this.videoVisitService.openLocalTracks(kit).then(() => this.showLocalVideo());
      })
      .catch(() => {
        // The kit did not arrive: nothing can be shown or joined.
        this.videoCallService.videoAccess = false;
        this.videoCallService.audioAccess = false;
      });
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.subscriptions.unsubscribe();
    this.videoCallService.videoTrack?.detach();
    this.videoVisitService.close();
  }

  /**
   * Joins the room (the "Join Call" button). A refused or failed join says why in an alert (the
   * server's message, else that the call could not be joined) and leaves the screen ready to join.
   */
  async joinCall(): Promise<void> {
    if (this.blockStartCallButton || this.videoCallService.videoCallRoom) return;
    this.blockStartCallButton = true;
    try {
      const access = await firstValueFrom(this.roomApi.getRoomAccess(this.appointmentId));
      if (this.closed) return;
      if (!isFilled(access?.token) || !isFilled(access?.roomName)) throw new Error('Unreadable room access.');
      await this.videoVisitService.join(await this.loadKit(), access.token, access.roomName);
    } catch (error: unknown) {
      if (!this.closed) window.alert(serverMessage(error) ?? this.translateService._(JOIN_FAILED_TEXT));
    } finally {
      this.blockStartCallButton = false;
    }
  }

  /** Leaves the call; the camera stays open so the user can join again. */
  leaveCall(): void {
    this.videoVisitService.leaveRoom();
  }

  /** Turns the camera track on or off. */
  toggleCamera(): void {
    const track = this.videoCallService.videoTrack;
    if (!track) return;
    if (track.isEnabled) track.disable();
    else track.enable();
    this.showLocalVideoCover = !track.isEnabled;
  }

  /** Turns the microphone track on or off. */
  toggleSound(): void {
    const track = this.videoCallService.audioTrack;
    if (!track) return;
    if (track.isEnabled) track.disable();
    else track.enable();
  }

  /** Whether the device has another camera to switch to. */
  isSwitchCameraAvailable(): boolean {
    return !!this.videoCallService.videoTrack && this.videoVisitService.videoInputs.length > 1;
  }

  /** Moves the camera track to the device's next camera. */
  async switchCamera(): Promise<void> {
    const track = this.videoCallService.videoTrack;
    const cameras = this.videoVisitService.videoInputs;
    if (!track || cameras.length < 2) return;
    const current = track.mediaStreamTrack.getSettings?.().deviceId;
    const index = cameras.findIndex((camera) => camera.deviceId === current);
    const next = cameras[(index + 1) % cameras.length];
    try {
      await track.restart({ deviceId: { exact: next.deviceId } });
    } catch {
      // The other camera could not be opened: the current one stays.
    }
  }

  private loadVisit(): Observable<{ appointment: VideoCallAppointment; clinic: VideoCallClinic }> {
    return this.appointmentApiService.get(this.appointmentId).pipe(
      switchMap((appointment: VideoCallAppointment) => {
        const clinicId = appointment.clinicId ?? '';
        const clinic: Observable<{ timezone?: string | null }> =
          this.isAuthorized() && this.authorizationService.isSignedIn()
            ? this.clinicApiService.getClinicSettings(clinicId)
            : this.clinicPublicApiService.getClinic(clinicId);
        return clinic.pipe(map((settings) => ({ appointment, clinic: { id: clinicId, timezone: settings.timezone } })));
      }),
    );
  }

  private showLocalVideo(): void {
    const track = this.videoCallService.videoTrack;
    const block = this.localVideoBlock?.nativeElement;
    if (this.closed || !track || !block) return;
    const element = track.attach();
    element.setAttribute('playsinline', '');
    element.muted = true;
    this.renderer.appendChild(block, element);
  }
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
