/**
 * What the app uses of the video-room client kit. Only the room-kit seam speaks to the kit
 * itself; everything else holds these shapes, so the kit's code loads with the visit alone.
 */

/** A track of the visit, local or remote. */
export interface RoomKitTrack {
  readonly kind: string;
  readonly isEnabled: boolean;
  /** A new media element playing the track. */
  attach(): HTMLMediaElement;
  /** Detaches the track from every element it was attached to. */
  detach(): HTMLMediaElement[];
  on(event: 'enabled' | 'disabled' | 'started' | 'stopped', listener: () => void): unknown;
}

/** A track of the user's own camera, microphone or screen. */
export interface RoomKitLocalTrack extends RoomKitTrack {
  readonly mediaStreamTrack: MediaStreamTrack;
  enable(): unknown;
  disable(): unknown;
  stop(): unknown;
  /** Reopens the device with other constraints (another camera). */
  restart(constraints: MediaTrackConstraints): Promise<void>;
  once(event: 'stopped', listener: () => void): unknown;
}

/** Another participant of the room. */
export interface RoomKitParticipant {
  readonly sid: string;
  readonly identity: string;
  /** The participant's published tracks; `track` is null until it is received. */
  readonly tracks: Map<string, { track: RoomKitTrack | null }>;
  on(event: 'trackSubscribed' | 'trackUnsubscribed', listener: (track: RoomKitTrack) => void): unknown;
}

/** The user as a participant of the joined room. */
export interface RoomKitLocalParticipant {
  publishTrack(track: RoomKitLocalTrack): Promise<unknown>;
  unpublishTrack(track: RoomKitLocalTrack): unknown;
}

/** A joined room. */
export interface RoomKitRoom {
  readonly localParticipant: RoomKitLocalParticipant;
  readonly participants: Map<string, RoomKitParticipant>;
  on(
    event: 'participantConnected' | 'participantDisconnected',
    listener: (participant: RoomKitParticipant) => void,
  ): unknown;
  on(event: 'disconnected', listener: () => void): unknown;
  disconnect(): unknown;
}

/** The kit's entry points the visit needs. */
export interface RoomKit {
  /** The camera as a local track; fails when the camera may not be used. */
  createLocalVideoTrack(): Promise<RoomKitLocalTrack>;
  /** The microphone as a local track; fails when the microphone may not be used. */
  createLocalAudioTrack(): Promise<RoomKitLocalTrack>;
  /** Joins the named room with the room token, publishing the given tracks. */
  connect(token: string, roomName: string, tracks: RoomKitLocalTrack[]): Promise<RoomKitRoom>;
  /** Wraps a captured media track (a screen) as a local video track. */
  wrapVideoTrack(track: MediaStreamTrack): RoomKitLocalTrack;
}
