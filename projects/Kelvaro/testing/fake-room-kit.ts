/*
 * Simulates a video room inside the browser, so that a test can drive a call without a room
 * server. `connect` creates a room, makes it the `current` one and remembers the caller's zone;
 * the control on `window.fakeRoom` then acts on that room and emits the events the app listens
 * for. Local tracks come from the browser's own camera and microphone, a remote participant's
 * video from a canvas. The control is installed when the module loads, but `arrive` and `depart`
 * throw until a room has been joined.
 */
import type { RoomKit, RoomKitLocalTrack, RoomKitParticipant, RoomKitRoom, RoomKitTrack } from '@ornavel-library';

/** The only room token the fake room accepts: the stand-in's placeholder in test runs. */
export const FAKE_ROOM_TOKEN = 'fake-room-token';

interface ZoneLike {
  run<T>(callback: () => T): T;
}
/**
 * Declares the global for the type checker only. Where zone.js is not loaded the name does not
 * exist at run time, so it has to be tested with `typeof` before it is read.
 */
declare const Zone: { current: ZoneLike } | undefined;

type Listener = (...args: never[]) => void;

/** A minimal event source with the kit's `on` and `once`. */
class Events {
  /**
   * `on` and `off` store a new array instead of changing the old one. An `emit` under way
   * therefore finishes the list it started with, and a `once` listener that removes itself does
   * not make the next one be skipped.
   */
  private readonly listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  once(event: string, listener: Listener): this {
    // Removes itself before calling the listener, so the same event emitted from inside the
    // listener does not call it a second time.
    const wrapped = ((...args: never[]) => {
      this.off(event, wrapped);
      listener(...args);
    }) as Listener;
    return this.on(event, wrapped);
  }

  off(event: string, listener: Listener): void {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((known) => known !== listener),
    );
  }

  /**
   * Listeners run synchronously in the order they were added; one that throws keeps the later ones
   * from running.
   */
  emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) (listener as (...a: unknown[]) => void)(...args);
  }
}

/** A track that plays a media stream track in the elements it is attached to. */
class FakeTrack extends Events implements RoomKitLocalTrack {
  private elements: HTMLMediaElement[] = [];
  isEnabled = true;

  constructor(public mediaStreamTrack: MediaStreamTrack) {
    super();
  }

  get kind(): string {
    return this.mediaStreamTrack.kind;
  }

  enable(): void {
    this.mediaStreamTrack.enabled = true;
    this.isEnabled = true;
    this.emit('enabled');
  }

  /**
   * A disabled track stays live and gives black frames or silence, so `enable` can resume it
   * without asking for the device again. After `stop` it cannot resume.
   */
  disable(): void {
    this.mediaStreamTrack.enabled = false;
    this.isEnabled = false;
    this.emit('disabled');
  }

  stop(): void {
    this.mediaStreamTrack.stop();
    this.emit('stopped');
  }

  attach(): HTMLMediaElement {
    const element = document.createElement(this.kind === 'video' ? 'video' : 'audio');
    element.autoplay = true;
    element.srcObject = new MediaStream([this.mediaStreamTrack]);
    this.elements.push(element);
    return element;
  }

  /**
   * Returns the elements so that the caller can take them out of the page, which is not done here.
   * A second call returns an empty array.
   */
  detach(): HTMLMediaElement[] {
    const elements = this.elements;
    elements.forEach((element) => (element.srcObject = null));
    this.elements = [];
    return elements;
  }

  async restart(constraints: MediaTrackConstraints): Promise<void> {
    // The new stream is requested before the old track is touched: if the request is rejected, the
    // old track keeps running and stays attached.
    const stream = await navigator.mediaDevices.getUserMedia({ [this.kind]: constraints });
    const previous = this.mediaStreamTrack;
    this.mediaStreamTrack = stream.getTracks()[0];
    previous.stop();
    this.elements.forEach((element) => (element.srcObject = new MediaStream([this.mediaStreamTrack])));
  }
}

/** Another participant, whose camera is a painted canvas. */
class FakeParticipant extends Events implements RoomKitParticipant {
  readonly tracks = new Map<string, { track: RoomKitTrack | null }>();
  readonly video: FakeTrack;

  constructor(
    readonly sid: string,
    readonly identity: string,
  ) {
    super();
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    // At most one frame per second is captured, enough for a still picture.
    this.video = new FakeTrack(canvas.captureStream(1).getVideoTracks()[0]);
    this.tracks.set(`${sid}-video`, { track: this.video });
  }
}

/** The joined fake room. */
class FakeRoom extends Events implements RoomKitRoom {
  readonly participants = new Map<string, FakeParticipant>();
  readonly published = new Set<RoomKitLocalTrack>();
  isConnected = true;
  readonly localParticipant = {
    publishTrack: (track: RoomKitLocalTrack) => {
      this.published.add(track);
      return Promise.resolve(track);
    },
    unpublishTrack: (track: RoomKitLocalTrack) => {
      this.published.delete(track);
    },
  };

  constructor(
    readonly name: string,
    tracks: RoomKitLocalTrack[],
  ) {
    super();
    tracks.forEach((track) => this.published.add(track));
  }

  disconnect(): void {
    // Makes a repeated call harmless: 'disconnected' is emitted once per room. The published
    // tracks are dropped from the set but not stopped, so the camera stays with whoever created
    // them.
    if (!this.isConnected) return;
    this.isConnected = false;
    this.published.clear();
    this.emit('disconnected');
  }
}

/** What browser tests steer and read, as `window.fakeRoom`. */
export interface FakeRoomControl {
  /** The rooms joined so far, the last one current. */
  joins: { name: string; connected: boolean }[];
  /** A participant comes into the current room. */
  arrive(identity: string): void;
  /** A participant leaves the current room. */
  depart(identity: string): void;
  /** The kinds of the tracks the user publishes in the current room. */
  publishedKinds(): string[];
}

let current: FakeRoom | null = null;
let zone: ZoneLike | null = null;
const rooms: FakeRoom[] = [];
let nextSid = 1;
/**
 * Tests call the control from outside the app, so the callback runs in the zone that joined the
 * room; Angular then notices what the listeners change.
 */
const inZone = (callback: () => void): void => (zone ? zone.run(callback) : callback());

const control: FakeRoomControl = {
  get joins() {
    return rooms.map((room) => ({ name: room.name, connected: room.isConnected }));
  },
  arrive(identity) {
    const room = current;
    if (!room?.isConnected) throw new Error('No room is joined.');
    // The counter runs across rooms: the first participant gets "PA1" with the track key
    // "PA1-video", the next one "PA2", even in a later room.
    const participant = new FakeParticipant(`PA${nextSid++}`, identity);
    inZone(() => {
      // Added before the event, so a listener already finds the participant in the room's map.
      room.participants.set(participant.sid, participant);
      room.emit('participantConnected', participant);
    });
  },
  depart(identity) {
    const room = current;
    // Takes the first participant with this identity. Identities may repeat, so two arrivals under
    // one name need two departures.
    const participant = [...(room?.participants.values() ?? [])].find((known) => known.identity === identity);
    if (!room || !participant) throw new Error(`${identity} is not in the room.`);
    inZone(() => {
      room.participants.delete(participant.sid);
      participant.video.stop();
      room.emit('participantDisconnected', participant);
    });
  },
  // Sorted so that publishing order does not matter: video followed by audio still reads ['audio',
  // 'video']. With no room the list is empty.
  publishedKinds: () => [...(current?.published ?? [])].map((track) => track.kind).sort(),
};
(window as unknown as { fakeRoom: FakeRoomControl }).fakeRoom = control;

async function localTrack(kind: 'video' | 'audio'): Promise<RoomKitLocalTrack> {
  const stream = await navigator.mediaDevices.getUserMedia({ [kind]: true });
  return new FakeTrack(stream.getTracks()[0]);
}

/** The room kit of the browser-test build: the web view's own camera and microphone, and a fake room. */
export const fakeRoomKit: RoomKit = {
  createLocalVideoTrack: () => localTrack('video'),
  createLocalAudioTrack: () => localTrack('audio'),
  connect: async (token, roomName, tracks) => {
    // Checked before any state changes, so a wrong token rejects the promise and leaves the
    // current room as it was.
    if (token !== FAKE_ROOM_TOKEN) throw new Error('The fake room accepts only its own token.');
    zone = typeof Zone === 'undefined' ? null : Zone.current;
    current = new FakeRoom(roomName, tracks);
    rooms.push(current);
    return current;
  },
  wrapVideoTrack: (track) => new FakeTrack(track),
};
