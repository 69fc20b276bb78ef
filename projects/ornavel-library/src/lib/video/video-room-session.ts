import type { VideoCallService } from '../service/video-call.service';
import type { RoomKitLocalTrack, RoomKitParticipant } from './room-kit';

/**
 * The visit screen's work on the video-call service: opening the local tracks and joining the
 * room. It travels with the visit screen, not with the code loaded at start.
 */

/**
 * Opens the camera and the microphone as local tracks. A device that may not be used turns its
 * access flag false; a track opened after the visit ended is stopped at once.
 */
export async function openLocalTracks(service: VideoCallService): Promise<void> {
  const visit = service.visit;
  const kit = await service.kit();
  const [video, audio] = await Promise.allSettled([kit.createLocalVideoTrack(), kit.createLocalAudioTrack()]);
  const tracks = [video, audio].map((answer) => (answer.status === 'fulfilled' ? answer.value : null));
  if (visit !== service.visit) {
    tracks.forEach((track) => track?.stop());
    return;
  }
  [service.videoTrack, service.audioTrack] = tracks;
  service.videoAccess = !!service.videoTrack;
  service.audioAccess = !!service.audioTrack;
  const cameras = await listCameras();
  if (visit === service.visit) service.videoInputs = cameras;
}

/**
 * Joins the room with the server's room token, publishing the local tracks, and follows who
 * comes and goes. Fails with the kit's error; a room joined after the visit ended, or while
 * another is joined, is left at once.
 */
export async function joinRoom(service: VideoCallService, token: string, roomName: string): Promise<void> {
  const visit = service.visit;
  const kit = await service.kit();
  const tracks = [service.videoTrack, service.audioTrack].filter((track): track is RoomKitLocalTrack => !!track);
  const room = await kit.connect(token, roomName, tracks);
  if (visit !== service.visit || service.videoCallRoom) {
    room.disconnect();
    return;
  }
  service.videoCallRoom = room;
  const update = (participants: RoomKitParticipant[]): void => {
    if (service.videoCallRoom !== room) return;
    service.participants = participants;
    service.participantCount = participants.length;
    service.isAlone = participants.length === 0;
  };
  update([...room.participants.values()]);
  room.on('participantConnected', (participant: RoomKitParticipant) =>
    update(
      service.participants.some((known) => known.sid === participant.sid)
        ? service.participants
        : [...service.participants, participant],
    ),
  );
  room.on('participantDisconnected', (participant: RoomKitParticipant) =>
    update(service.participants.filter((known) => known.sid !== participant.sid)),
  );
  room.on('disconnected', () => {
    if (service.videoCallRoom === room) service.leaveRoom();
  });
}

async function listCameras(): Promise<MediaDeviceInfo[]> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.filter((device) => device.kind === 'videoinput');
  } catch {
    return [];
  }
}
