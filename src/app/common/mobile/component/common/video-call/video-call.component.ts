import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BaseVideoCallComponent, UserRoleEnum } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';

/** Colour of the icon of an appointment that is a video visit. */
export const VIDEO_ICON_COLOR = '#005581';
/** Colour of the icon of an appointment that is not yet a video visit. */
export const PLAIN_ICON_COLOR = '#A7A7A7';

/**
 * The link that starts an appointment's video visit (or, for another appointment, offers to
 * convert it), placed beside the appointment by appointment screens. The conversion is offered
 * to clinic staff: in a provider build, and to a signed-in person of the provider role in any
 * build; the server decides whether it is allowed. Staff join a visit in their own section.
 */
@Component({
  selector: 'app-video-call',
  standalone: false,
  templateUrl: './video-call.component.html',
  styleUrl: './video-call.component.css',
})
export class VideoCallComponent extends BaseVideoCallComponent implements OnInit, OnDestroy {
  private readonly currentUserService = inject(CurrentUserService);
  private isStaff = false;
  private readonly subscription = new Subscription();

  private readonly navigation = inject(Router);

  override get isConvertRequired(): boolean {
    return super.isConvertRequired || this.isStaff;
  }

  override get videoCallLink(): string {
    const link = super.videoCallLink;
    return this.isStaff && this.isNewVideoAvailable() ? link.replace(/^\/user\//, '/provider/') : link;
  }

  override startVideoConversation(): void {
    if (this.isStaff && this.appointment) {
      void this.navigation.navigateByUrl(`/provider/video-call/${this.appointment.id}`);
    } else {
      super.startVideoConversation();
    }
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.subscription.add(
      this.currentUserService.getModel().subscribe((user) => (this.isStaff = user?.role === UserRoleEnum.PROVIDER)),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** The icon's colour: blue for a video visit, grey otherwise. */
  iconColor(): string {
    return this.appointment?.type === 'video_call' ? VIDEO_ICON_COLOR : PLAIN_ICON_COLOR;
  }
}
