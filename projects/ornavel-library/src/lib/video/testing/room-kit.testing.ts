/*
 * Builds in-memory doubles of the room kit, so visit code can be tested without a camera, a
 * microphone or a network. A kit double hands out its two local tracks and creates a room double
 * for each connection, keeping it in a list. Tests steer it by setting refusals before a call and
 * by emitting room events after joining, then read the flags and mocks. The builders use the
 * global `vi`, so they work only inside a Vitest run with globals on.
 */
import type { Mock } from 'vitest';
import type { RoomKit, RoomKitLocalTrack, RoomKitParticipant, RoomKitRoom } from '../room-kit';

/** A local track double: `enable`, `disable` and `stop` act on its flags and announce as the kit does. */
export interface TrackDouble extends RoomKitLocalTrack {
  isEnabled: boolean;
  stopped: boolean;
  stop: Mock<() => void>;
  restart: Mock<(constraints: MediaTrackConstraints) => Promise<void>>;
}

export function trackDouble(kind: string, deviceId = 'camera-1'): TrackDouble {
  // Filled by `once` and emptied by `stop`; both share it through this closure.
  const stopListeners: (() => void)[] = [];
  const track: TrackDouble = {
    kind,
    isEnabled: true,
    stopped: false,
    mediaStreamTrack: { kind, getSettings: () => ({ deviceId }) } as unknown as MediaStreamTrack,
    enable: () => (track.isEnabled = true),
    disable: () => (track.isEnabled = false),
    stop: vi.fn<() => void>(() => {
      // The flag is set before the listeners run, so a listener already sees the track as stopped.
      track.stopped = true;
      // `splice(0)` empties the list before calling anyone, so each listener runs once even when
      // `stop` is called again.
      stopListeners.splice(0).forEach((listener) => listener());
    }),
    restart: vi.fn<(constraints: MediaTrackConstraints) => Promise<void>>(() => Promise.resolve()),
    // A new element at each call, as the kit's interface asks; nothing plays in it.
    attach: () => document.createElement(kind === 'audio' ? 'audio' : 'video'),
    detach: vi.fn<() => HTMLMediaElement[]>(() => []),
    on: vi.fn(),
    once: vi.fn((_event: string, listener: () => void) => stopListeners.push(listener)),
  };
  return track;
}

/** A joined room double; `emit` plays the room's events. */
export interface RoomDouble extends RoomKitRoom {
  participants: Map<string, RoomKitParticipant>;
  localParticipant: {
    publishTrack: Mock<(track: RoomKitLocalTrack) => Promise<unknown>>;
    unpublishTrack: Mock<(track: RoomKitLocalTrack) => void>;
  };
  disconnect: Mock<() => void>;
  emit(event: string, participant?: RoomKitParticipant): void;
}

export function roomDouble(): RoomDouble {
  const listeners = new Map<string, ((participant?: RoomKitParticipant) => void)[]>();
  const room: RoomDouble = {
    participants: new Map(),
    localParticipant: {
      publishTrack: vi.fn<(track: RoomKitLocalTrack) => Promise<unknown>>(() => Promise.resolve()),
      unpublishTrack: vi.fn<(track: RoomKitLocalTrack) => void>(),
    },
    on: ((event: string, listener: (participant?: RoomKitParticipant) => void) => {
      // Stores a new array instead of pushing, so a listener added while an event is being emitted
      // is first called at the next one.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    }) as RoomKitRoom['on'],
    disconnect: vi.fn<() => void>(() => room.emit('disconnected')),
    // Only calls the listeners: `participants` stays as it was, so a test that needs someone
    // present before the join must put them into the map itself. An event without listeners does
    // nothing.
    emit: (event, participant) => (listeners.get(event) ?? []).forEach((listener) => listener(participant)),
  };
  return room;
}

/**
 * `on` is a bare mock that never calls back, and the participant starts without tracks.
 */
export function participantDouble(sid: string): RoomKitParticipant {
  return { sid, identity: `Person ${sid}`, tracks: new Map(), on: vi.fn() };
}

/** A room kit double whose camera and microphone answer as told, and whose rooms are doubles. */
export interface KitDouble extends RoomKit {
  /**
   * The same track is handed out at every call, so once stopped it stays stopped for later calls
   * too.
   */
  video: TrackDouble;
  audio: TrackDouble;
  rooms: RoomDouble[];
  connect: Mock<(token: string, roomName: string, tracks: RoomKitLocalTrack[]) => Promise<RoomKitRoom>>;
  wrapVideoTrack: Mock<(track: MediaStreamTrack) => RoomKitLocalTrack>;
  /**
   * Read when a track is asked for, so it must be set before the tracks are opened.
   */
  refuse: { video: boolean; audio: boolean };
}

export function kitDouble(): KitDouble {
  const kit: KitDouble = {
    video: trackDouble('video'),
    audio: trackDouble('audio'),
    rooms: [],
    refuse: { video: false, audio: false },
    createLocalVideoTrack: () =>
      kit.refuse.video ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve(kit.video),
    createLocalAudioTrack: () =>
      kit.refuse.audio ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve(kit.audio),
    connect: vi.fn<(token: string, roomName: string, tracks: RoomKitLocalTrack[]) => Promise<RoomKitRoom>>(() => {
      // Each connection gets its own room, so `rooms[0]` is the first one joined, even if it was
      // left at once.
      const room = roomDouble();
      kit.rooms.push(room);
      return Promise.resolve(room);
    }),
    wrapVideoTrack: vi.fn<(track: MediaStreamTrack) => RoomKitLocalTrack>(() => trackDouble('video', 'screen')),
  };
  return kit;
}
