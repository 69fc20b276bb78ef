import { Injectable, InjectionToken, inject } from '@angular/core';
import { UserDataRegistry } from '../service/user-data-registry.service';
import { VideoCallService } from '../service/video-call.service';
import type { RoomKit, RoomKitLocalTrack, RoomKitParticipant } from './room-kit';
import { loadRoomKit } from './room-kit.loader';

/** Fetches the room kit; its code arrives with the first visit that asks for it. */
export const ROOM_KIT_LOADER = new InjectionToken<() => Promise<RoomKit>>('ROOM_KIT_LOADER', {
  providedIn: 'root',
  factory: () => loadRoomKit,
});

/**
 * Whether an appointment's visit runs in the app's own visit screen: the appointment marks the
 * in-app room, and the web view can use the camera and WebRTC.
 */
export function isInAppVideoAvailable(appointment: { isVideoInApp?: boolean | null } | null | undefined): boolean {
  if (!appointment?.isVideoInApp || typeof window === 'undefined') return false;
  const hasCamera = typeof navigator.mediaDevices?.getUserMedia === 'function';
  return hasCamera && typeof (window as unknown as { RTCPeerConnection?: unknown }).RTCPeerConnection === 'function';
}

/**
 * The visit screen's work on the video-call service: opening the local tracks, joining and
 * leaving the room, ending the visit. It travels with the visit screen, not with the code
 * loaded at start, and registers with the logout when it is created: a session's end ends its
 * visit.
 */
@Injectable({ providedIn: 'root' })
export class VideoVisitService {
  private readonly call = inject(VideoCallService);
  /** Counts the visits ended, so that the kit's answers arriving after an end are let go. */
  private visit = 0;
  /** The room kit, once fetched. */
  roomKit: RoomKit | null = null;
  /** The user's cameras, known once the camera is open. */
  videoInputs: MediaDeviceInfo[] = [];

  constructor() {
    inject(UserDataRegistry).register(this);
  }

  /**
   * Opens the camera and the microphone as local tracks. A device that may not be used turns its
   * access flag false; a track opened after the visit ended is stopped at once.
   */
  async openLocalTracks(kit: RoomKit): Promise<void> {
    const call = this.call;
    this.roomKit = kit;
    const visit = this.visit;
    const [video, audio] = await Promise.allSettled([kit.createLocalVideoTrack(), kit.createLocalAudioTrack()]);
    const tracks = [video, audio].map((answer) => (answer.status === 'fulfilled' ? answer.value : null));
    if (visit !== this.visit) {
      tracks.forEach((track) => track?.stop());
      return;
    }
    [call.videoTrack, call.audioTrack] = tracks;
    call.videoAccess = !!call.videoTrack;
    call.audioAccess = !!call.audioTrack;
    const cameras = await listCameras();
    if (visit === this.visit) this.videoInputs = cameras;
  }

  /**
   * Joins the room with the server's room token, publishing the local tracks, and follows who
   * comes and goes. Fails with the kit's error; a room joined after the visit ended, or while
   * another is joined, is left at once.
   */
  async join(kit: RoomKit, token: string, roomName: string): Promise<void> {
    const call = this.call;
    const visit = this.visit;
    const tracks = [call.videoTrack, call.audioTrack].filter((track): track is RoomKitLocalTrack => !!track);
    const room = await kit.connect(token, roomName, tracks);
    if (visit !== this.visit || call.videoCallRoom) {
      room.disconnect();
      return;
    }
    call.videoCallRoom = room;
    const update = (participants: RoomKitParticipant[]): void => {
      if (call.videoCallRoom !== room) return;
      call.participants = participants;
      call.participantCount = participants.length;
      call.isAlone = participants.length === 0;
    };
    update([...room.participants.values()]);
    room.on('participantConnected', (participant: RoomKitParticipant) =>
      update(
        call.participants.some((known) => known.sid === participant.sid)
          ? call.participants
          : [...call.participants, participant],
      ),
    );
    room.on('participantDisconnected', (participant: RoomKitParticipant) =>
      update(call.participants.filter((known) => known.sid !== participant.sid)),
    );
    room.on('disconnected', () => {
      if (call.videoCallRoom === room) this.leaveRoom();
    });
  }

  /** Leaves the joined room, keeping the local tracks for a new join. */
  leaveRoom(): void {
    const call = this.call;
    const room = call.videoCallRoom;
    call.videoCallRoom = null;
    call.participants = [];
    call.participantCount = 0;
    call.isAlone = true;
    room?.disconnect();
  }

  /**
   * Ends the visit: leaves the room, stops every local track (the camera turns off) and forgets
   * the visit's records. Answers of the kit that arrive later are let go.
   */
  close(): void {
    const call = this.call;
    this.visit++;
    this.leaveRoom();
    [call.videoTrack, call.audioTrack, call.screenTrack].forEach((track) => track?.stop());
    call.videoTrack = null;
    call.audioTrack = null;
    call.screenTrack = null;
    call.videoAccess = true;
    call.audioAccess = true;
    this.videoInputs = [];
    call.appointmentData = null;
    call.clinicData = null;
  }

  /** Logout: the former person's visit ends with their session. */
  clearUserData(): void {
    this.close();
  }
}

async function listCameras(): Promise<MediaDeviceInfo[]> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.filter((device) => device.kind === 'videoinput');
  } catch {
    return [];
  }
}
