import { HttpErrorResponse } from '@angular/common/http';
import { Component, Inject, OnDestroy, OnInit, Renderer2, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AppointmentApiService,
  AuthorizationService,
  BaseVideoCallLayoutComponent,
  ClinicApiService,
  ClinicPublicApiService,
  ProviderDataService,
  VideoCallService,
} from '@ornavel-library';
import { Subscription } from 'rxjs';
import { UserService } from '@app/api/service/user.service';
import { UNKNOWN_ERROR_TEXT, failureLine } from '@app/kit/ajax-error/error-messages';
import { ConfigService } from '@app/mobile/service/config.service';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { AppConfig } from '@app/mobile/type/environment.type';
import { VideoCallParticipantsComponent } from './video-call-participants/video-call-participants.component';

/** The help page on allowing the camera and microphone. */
export const CAMERA_HELP_PATH = '/telehealth-allow-for-camera';
/** The alert text of a screen capture that gave no stream. */
export const SCREEN_CAPTURE_ERROR = 'Unknown error while capturing screen';

/**
 * The in-app video visit: the user's own picture, the missing-access help, the waiting room,
 * the other participants' tiles and the call's controls; in a provider build also screen
 * sharing. The visit itself is the base's and the library's video-call service's.
 */
@Component({
  selector: 'app-video-call-layout',
  standalone: false,
  templateUrl: './video-call-layout.component.html',
  styleUrl: './video-call-layout.component.css',
})
export class VideoCallLayoutComponent extends BaseVideoCallLayoutComponent implements OnInit, OnDestroy {
  /** Whether the web view can capture the screen; asked once, when the screen opens. */
  isScreenSharingAvailable = false;
  /** The signed-in provider's id, in a provider build once known. */
  providerId?: number | string | null;
  /** The captured screen while it is shared. */
  screenStream?: MediaStream;

  @ViewChild('participants') participants?: VideoCallParticipantsComponent;

  readonly helpLink: string;
  private readonly providerSubscription = new Subscription();

  constructor(
    @Inject(APP_CONFIG) appConfig: AppConfig,
    route: ActivatedRoute,
    appointmentApiService: AppointmentApiService,
    renderer: Renderer2,
    clinicApiService: ClinicApiService,
    clinicPublicApiService: ClinicPublicApiService,
    authorizationService: AuthorizationService,
    videoCallService: VideoCallService,
    protected readonly userService: UserService,
    protected readonly router: Router,
    protected readonly providerDataService: ProviderDataService,
    configService: ConfigService,
  ) {
    super(
      appConfig,
      route,
      appointmentApiService,
      renderer,
      clinicApiService,
      clinicPublicApiService,
      authorizationService,
      videoCallService,
    );
    this.helpLink = `${configService.getMobile().helpHost ?? ''}${CAMERA_HELP_PATH}`;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.userService.isDefaultUserRoleProvider()) {
      this.providerSubscription.add(
        this.providerDataService.getCurrentProviderId().subscribe((id) => (this.providerId = id)),
      );
    }
    this.isScreenSharingAvailable = this.videoCallService.isScreenSharingAvailable();
  }

  override ngOnDestroy(): void {
    this.providerSubscription.unsubscribe();
    this.endSharing();
    super.ngOnDestroy();
  }

  /** Who may open the visit is decided by the section's guard and, for the room, by the server. */
  isAuthorized(): boolean {
    return true;
  }

  /** Leaves the visit screen: to the day schedule in a provider build, else to the appointment's view. */
  back(): void {
    if (this.userService.isDefaultUserRoleProvider()) {
      void this.router.navigateByUrl('/provider/appointment');
      return;
    }
    const appointment = this.videoCallService.appointmentData;
    const clinic = this.videoCallService.clinicData;
    if (!appointment || !clinic) {
      void this.router.navigateByUrl('/user/appointment');
      return;
    }
    void this.router.navigate(['/user/appointment', String(appointment.id)], {
      queryParams: { clinicId: clinic.id, timezone: clinic.timezone },
    });
  }

  /** Whether the appointment line shows the doctor's name. */
  isProviderDataVisible(): boolean {
    if (this.userService.isDefaultUserRoleUser()) return true;
    return this.isProviderKnown() && String(this.providerId) !== String(this.doctorId());
  }

  /** Whether the appointment line shows the patient's name. */
  isPatientDataVisible(): boolean {
    return (
      this.userService.isDefaultUserRoleProvider() &&
      this.isProviderKnown() &&
      String(this.providerId) === String(this.doctorId())
    );
  }

  /** Whether a room is joined. */
  isJoined(): boolean {
    return !!this.videoCallService.videoCallRoom;
  }

  /** Whether both the camera and the microphone may be used. */
  isAccessGranted(): boolean {
    return this.videoCallService.videoAccess && this.videoCallService.audioAccess;
  }

  /** The visit's load failure in words: the server's message, else what the app says of it. */
  loadFailureLine(): string {
    const failure = this.loadFailure;
    return failure instanceof HttpErrorResponse
      ? failureLine(failure, ['message', 'error_description', 'detail', 'title'])
      : UNKNOWN_ERROR_TEXT;
  }

  /** Whether this build is a provider build. */
  isProviderBuild(): boolean {
    return this.userService.isDefaultUserRoleProvider();
  }

  /**
   * Shares the screen in place of the camera picture. A capture answered after the room was left
   * is stopped and not shared; a stream without a video track counts as no stream.
   */
  async startSharingScreen(): Promise<void> {
    let stream: MediaStream | null;
    try {
      stream = await this.videoCallService.getScreenMediaStream();
    } catch {
      return;
    }
    const screen = stream?.getVideoTracks()[0];
    if (!stream || !screen) {
      stream?.getTracks().forEach((track) => track.stop());
      window.alert(SCREEN_CAPTURE_ERROR);
      return;
    }
    const room = this.videoCallService.videoCallRoom;
    const kit = this.videoVisitService.roomKit;
    if (!room || !kit || this.videoCallService.screenTrack) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    const participant = room.localParticipant;
    this.screenStream = stream;
    const screenTrack = kit.wrapVideoTrack(screen);
    this.videoCallService.screenTrack = screenTrack;
    screenTrack.once('stopped', () => this.stopSharingScreen());
    if (this.videoCallService.videoTrack) participant.unpublishTrack(this.videoCallService.videoTrack);
    await participant.publishTrack(screenTrack);
  }

  /** Ends the sharing and publishes the camera again; does nothing while no screen is shared. */
  stopSharingScreen(): void {
    const screenTrack = this.videoCallService.screenTrack;
    if (!screenTrack) return;
    const participant = this.videoCallService.videoCallRoom?.localParticipant;
    if (participant) {
      participant.unpublishTrack(screenTrack);
      if (this.videoCallService.videoTrack) void participant.publishTrack(this.videoCallService.videoTrack);
    }
    this.endSharing();
  }

  private endSharing(): void {
    this.screenStream?.getTracks().forEach((track) => track.stop());
    this.screenStream = undefined;
    const screenTrack = this.videoCallService.screenTrack;
    // Cleared first: stopping the track announces its stop, which must find nothing left to end.
    this.videoCallService.screenTrack = null;
    screenTrack?.stop();
  }

  private isProviderKnown(): boolean {
    return this.providerId !== undefined && this.providerId !== null && Number(this.providerId) !== 0;
  }

  private doctorId(): number | string | null | undefined {
    return this.videoCallService.appointmentData?.doctorId;
  }
}
