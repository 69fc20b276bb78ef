import { Injectable, InjectionToken, inject } from '@angular/core';
import type { RoomKit, RoomKitLocalTrack, RoomKitParticipant, RoomKitRoom } from '../video/room-kit';
import { loadRoomKit } from '../video/room-kit.loader';
import { AppointmentRecord } from './appointment-api.service';

/** Fetches the room kit; the kit's code arrives with the first visit that asks for it. */
export const ROOM_KIT_LOADER = new InjectionToken<() => Promise<RoomKit>>('ROOM_KIT_LOADER', {
  providedIn: 'root',
  factory: () => loadRoomKit,
});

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
 */
@Injectable({ providedIn: 'root' })
export class VideoCallService {
  private readonly loadKit = inject(ROOM_KIT_LOADER);
  private kitPromise: Promise<RoomKit> | null = null;
  /** Counts the visits ended, so that the kit's answers arriving after an end are let go. */
  visit = 0;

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
  /** The user's cameras, known once the camera is open. */
  videoInputs: MediaDeviceInfo[] = [];

  /** The room kit; fetched once, on first use. */
  kit(): Promise<RoomKit> {
    this.kitPromise ??= this.loadKit().catch((error: unknown) => {
      this.kitPromise = null;
      throw error;
    });
    return this.kitPromise;
  }

  /** Whether the web view can capture the screen. */
  isScreenSharingAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getDisplayMedia === 'function';
  }

  /** Asks the web view to capture the screen; answers the stream, or null when none was obtained. */
  async getScreenMediaStream(): Promise<MediaStream | null> {
    if (!this.isScreenSharingAvailable()) return null;
    try {
      return (await navigator.mediaDevices.getDisplayMedia({ video: true })) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Whether the appointment's visit runs in the app's own visit screen: the appointment marks the
   * in-app room, and the web view can use the camera and WebRTC.
   */
  isNewVideoAvailable(appointment: VideoCallAppointment | null | undefined): boolean {
    if (!appointment?.isVideoInApp || typeof window === 'undefined') return false;
    const hasCamera = typeof navigator.mediaDevices?.getUserMedia === 'function';
    return hasCamera && typeof (window as unknown as { RTCPeerConnection?: unknown }).RTCPeerConnection === 'function';
  }

  /** Leaves the joined room, keeping the local tracks for a new join. */
  leaveRoom(): void {
    const room = this.videoCallRoom;
    this.videoCallRoom = null;
    this.participants = [];
    this.participantCount = 0;
    this.isAlone = true;
    room?.disconnect();
  }

  /**
   * Ends the visit: leaves the room, stops every local track (the camera turns off) and forgets
   * the visit's records. Answers of the kit that arrive later are let go.
   */
  close(): void {
    this.visit++;
    this.leaveRoom();
    [this.videoTrack, this.audioTrack, this.screenTrack].forEach((track) => track?.stop());
    this.videoTrack = null;
    this.audioTrack = null;
    this.screenTrack = null;
    this.videoAccess = true;
    this.audioAccess = true;
    this.videoInputs = [];
    this.appointmentData = null;
    this.clinicData = null;
  }

  /** Logout: the former person's visit ends with their session. */
  clearUserData(): void {
    this.close();
  }
}
