import { Directive, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DevicePlatformEnum } from '../../enum/device-platform.enum';
import { UserRoleEnum } from '../../enum/user-role.enum';
import { OrnavelLibConfig } from '../../ornavel-lib.config';
import { DeviceService } from '../../service/device.service';
import { VideoCallApiService } from '../../service/video-call-api.service';
import { VideoCallAppointment } from '../../service/video-call.service';
import { addSvgIcons } from '../../svg-icon/svg-icon-set';
import { VIDEO_ICON_SET } from '../../svg-icon/video-icon-set';
import { isInAppVideoAvailable } from '../../video/video-visit.service';

/**
 * The control that starts an appointment's video visit: in the app's own visit screen, on the
 * visit's web page, or on iOS by `startVideoConversation`. In a provider build it also offers
 * to convert an ordinary appointment into a video visit, behind a confirmation.
 */
@Directive()
export abstract class BaseVideoCallComponent implements OnInit {
  /** The appointment the control stands for; while it is empty the control shows no link. */
  @Input() appointment: VideoCallAppointment | null | undefined = null;
  /** Text key shown beside the icon; without it the link is the icon alone. */
  @Input() videoCallText?: string;
  /** Announced once the appointment has been converted into a video visit on the server. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onConvert = new EventEmitter<void>();

  readonly DevicePlatformEnum = DevicePlatformEnum;
  /** The device platform; empty until known. */
  platform: DevicePlatformEnum | '' = '';
  /** The conversion's confirmation is shown while true. */
  isConfirmationVisible = false;

  private readonly deviceService = inject(DeviceService);
  private readonly api = inject(VideoCallApiService);
  private readonly config = inject(OrnavelLibConfig);
  private readonly router = inject(Router);
  private isConverting = false;

  constructor() {
    addSvgIcons(VIDEO_ICON_SET);
  }

  ngOnInit(): void {
    const reported = this.deviceService.device.platform.toLowerCase();
    const known = Object.values(DevicePlatformEnum) as string[];
    this.platform = (known.includes(reported) ? reported : DevicePlatformEnum.Browser) as DevicePlatformEnum;
  }

  /** True when this appointment's visit runs in the app's own visit screen, else on its web page. */
  isNewVideoAvailable(): boolean {
    return isInAppVideoAvailable(this.appointment);
  }

  /** The in-app route of the visit screen, or the address of the visit's web page. */
  get videoCallLink(): string {
    if (!this.appointment) return '';
    return this.isNewVideoAvailable() ? this.inAppLink() : (this.appointment.videoCallLink ?? '');
  }

  /** Offered in a provider build only; the server decides whether a conversion is allowed. */
  get isConvertRequired(): boolean {
    return this.config.userRole === UserRoleEnum.PROVIDER;
  }

  /** Starts the visit on iOS, in the app's own visit screen. */
  startVideoConversation(): void {
    if (this.appointment) void this.router.navigateByUrl(this.inAppLink());
  }

  /** Asks for the conversion's confirmation. */
  convertAppointmentToVideoCall(): void {
    this.isConfirmationVisible = true;
  }

  /** "Yes": converts the appointment once, then announces `onConvert`. */
  doConvert(): void {
    if (!this.appointment || this.isConverting) return;
    this.isConverting = true;
    this.api.convertToVideoCall(this.appointment.id).subscribe({
      next: () => {
        this.isConverting = false;
        this.isConfirmationVisible = false;
        this.onConvert.emit();
      },
      error: () => {
        this.isConverting = false;
        this.isConfirmationVisible = false;
      },
    });
  }

  /** "No". */
  cancelConvert(): void {
    this.isConfirmationVisible = false;
  }

  private inAppLink(): string {
    const section = this.config.userRole === UserRoleEnum.PROVIDER ? 'provider' : 'user';
    return `/${section}/video-call/${this.appointment?.id ?? ''}`;
  }
}
