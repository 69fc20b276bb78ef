import { Component, ViewEncapsulation } from '@angular/core';
import { BaseVideoCallParticipantsComponent } from '@ornavel-library';

/** The tiles of the other participants of a video visit, sized by how many there are. */
@Component({
  selector: 'app-video-call-participants',
  standalone: false,
  templateUrl: './video-call-participants.component.html',
  styleUrl: './video-call-participants.component.css',
  // The base creates the players itself, outside this template: the player rules must reach them.
  encapsulation: ViewEncapsulation.None,
})
export class VideoCallParticipantsComponent extends BaseVideoCallParticipantsComponent {
  getVideoCallPlayerClass(): string {
    return 'video-call-video-player';
  }

  getVideoCallCoverClass(): string {
    return 'video-call-cover';
  }

  getVideoCallEnabledClass(): string {
    return 'enabled';
  }

  getVideoCallDisabledClass(): string {
    return 'disabled';
  }

  getVideoCallWrapperClass(): string {
    return 'video-call-wrapper';
  }

  getVideoCallWrapperPortraitClass(): string {
    return 'portrait';
  }

  /** Brings the players up to date, then answers the list's layout class for the number of participants. */
  refreshParticipantListClass(): string[] {
    this.refreshVideoPlayers();
    const count = this.videoCallService.participantCount;
    if (count >= 4) return ['video-call-4-participants'];
    return count === 2 || count === 3 ? [`video-call-${count}-participants`] : [];
  }

  /** The list's classes: its own and the layout class. */
  listClass(): string {
    return ['participant-list', ...this.refreshParticipantListClass()].join(' ');
  }
}
