import { Component } from '@angular/core';
import { BaseVideoCallParticipantsComponent } from '@ornavel-library';

/** The tiles of the other participants of a video visit, sized by how many there are. */
@Component({
  selector: 'app-video-call-participants',
  standalone: false,
  templateUrl: './video-call-participants.component.html',
  styleUrl: './video-call-participants.component.css',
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
  refreshParticipantListClass(): Record<string, boolean> {
    this.refreshVideoPlayers();
    const count = this.videoCallService.participantCount;
    return {
      'video-call-2-participants': count === 2,
      'video-call-3-participants': count === 3,
      'video-call-4-participants': count >= 4,
    };
  }
}
