import { Injectable } from '@angular/core';
import type { RoomKitLocalTrack, RoomKitParticipant, RoomKitRoom } from '../video/room-kit';
import { AppointmentRecord } from './appointment-api.service';

/** The clinic of the visit, as the visit screen reads it. */
export interface VideoCallClinic {
  id: number | string;
  timezone?: string | null;
}

/** The appointment of a visit, with the fields the visit reads. */
export interface VideoCallAppointment extends AppointmentRecord {
  doctorId?: number | string | null;
  /** The appointment's visit runs in the app's own video room (else on its web page). */
  isVideoInApp?: boolean | null;
  /** The address of the visit's web page, for appointments whose visit runs on the web. */
  videoCallLink?: string | null;
}

/**
 * The running video visit: the room, the user's own tracks and the other participants. One
 * instance serves the whole run; the header reads `isAlone` to hide its back arrow in a call.
 * The visit screen's `VideoVisitService` joins, leaves and ends the visit.
 */
@Injectable({ providedIn: 'root' })
export class VideoCallService {
  /** The joined room; null while no room is joined. */
  videoCallRoom: RoomKitRoom | null = null;
  /** True while no other participant is with the user in a joined room, and while no room is joined. */
  isAlone = true;
  /** Whether the camera may be used; true until a camera request is refused. */
  videoAccess = true;
  /** Whether the microphone may be used; true until a microphone request is refused. */
  audioAccess = true;
  videoTrack: RoomKitLocalTrack | null = null;
  audioTrack: RoomKitLocalTrack | null = null;
  /** The shared screen's track; set and cleared by the visit screen only. */
  screenTrack: RoomKitLocalTrack | null = null;
  /** The other participants of the joined room, in the order they came. */
  participants: RoomKitParticipant[] = [];
  /** How many others are in the joined room. */
  participantCount = 0;
  appointmentData: VideoCallAppointment | null = null;
  clinicData: VideoCallClinic | null = null;

  /** Whether the web view can capture the screen. */
  isScreenSharingAvailable(): boolean {
    return typeof navigator.mediaDevices?.getDisplayMedia === 'function';
  }

  /**
   * Asks the web view to capture the screen; answers the stream, or null when the web view
   * cannot capture. A refused capture fails.
   */
  getScreenMediaStream(): Promise<MediaStream | null> {
    return this.isScreenSharingAvailable()
      ? navigator.mediaDevices.getDisplayMedia({ video: true }).then((stream) => stream ?? null)
      : Promise.resolve(null);
  }
}
