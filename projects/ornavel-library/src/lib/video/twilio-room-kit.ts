// The one file that touches the video-room client kit. It loads, with the WebRTC compatibility
// layer (imported for its effect only), the first time a visit screen asks for the kit.
import 'webrtc-adapter';
import * as Video from 'twilio-video';
import type { RoomKit, RoomKitLocalTrack, RoomKitRoom } from './room-kit';

/** The entry points of the client kit that the seam calls. */
export interface TwilioVideoEntry {
  createLocalVideoTrack(): Promise<unknown>;
  createLocalAudioTrack(): Promise<unknown>;
  connect(token: string, options: { name: string; tracks: unknown[] }): Promise<unknown>;
  LocalVideoTrack: new (track: MediaStreamTrack) => unknown;
}

/** The room kit over a client kit's entry points. */
export function createTwilioRoomKit(kit: TwilioVideoEntry): RoomKit {
  return {
    createLocalVideoTrack: () => kit.createLocalVideoTrack() as Promise<RoomKitLocalTrack>,
    createLocalAudioTrack: () => kit.createLocalAudioTrack() as Promise<RoomKitLocalTrack>,
    connect: (token, roomName, tracks) => kit.connect(token, { name: roomName, tracks }) as Promise<RoomKitRoom>,
    wrapVideoTrack: (track) => new kit.LocalVideoTrack(track) as RoomKitLocalTrack,
  };
}

/** The room kit over the hosted video-room service's client. */
export const twilioRoomKit: RoomKit = createTwilioRoomKit(Video as unknown as TwilioVideoEntry);
