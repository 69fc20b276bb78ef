/*
 * Checks the thin layer that maps the room kit's calls onto the client kit's entry points. A fake
 * entry is passed to `createTwilioRoomKit`, and the tests compare what comes back and what the
 * fake was called with. No room is joined and no device opened, though importing the module still
 * loads the client kit.
 */
import { TwilioVideoEntry, createTwilioRoomKit } from './twilio-room-kit';

describe('the room-kit seam', () => {
  const camera = { kind: 'video' };
  const microphone = { kind: 'audio' };
  const room = { localParticipant: {} };
  // Typed wider than the entry itself, so tests can reprogram `connect` and read which media
  // tracks were wrapped.
  let entry: TwilioVideoEntry & { connect: ReturnType<typeof vi.fn>; wrapped: MediaStreamTrack[] };

  beforeEach(() => {
    const wrapped: MediaStreamTrack[] = [];
    entry = {
      wrapped,
      createLocalVideoTrack: vi.fn(() => Promise.resolve(camera)),
      createLocalAudioTrack: vi.fn(() => Promise.resolve(microphone)),
      connect: vi.fn(() => Promise.resolve(room)),
      LocalVideoTrack: class {
        constructor(readonly mediaStreamTrack: MediaStreamTrack) {
          wrapped.push(mediaStreamTrack);
        }
      },
    };
  });

  it('opens the local tracks and joins the named room with the token and the tracks', async () => {
    const kit = createTwilioRoomKit(entry);
    // `toBe` compares identity: the layer must hand on the kit's own object, not a copy or a
    // wrapper.
    expect(await kit.createLocalVideoTrack()).toBe(camera);
    expect(await kit.createLocalAudioTrack()).toBe(microphone);
    // The cast to `never[]` lets these bare objects pass where full local tracks are expected.
    const tracks = [camera, microphone] as never[];
    expect(await kit.connect('room-token', 'appointment-9004', tracks)).toBe(room);
    // The room name travels inside the options object, while the token stays a separate first
    // argument.
    expect(entry.connect).toHaveBeenCalledExactlyOnceWith('room-token', { name: 'appointment-9004', tracks });
  });

  it("passes the kit's refusals on", async () => {
    // Replacing the method on the entry works because the layer looks it up at each call.
    entry.createLocalVideoTrack = () => Promise.reject(new Error('NotAllowedError'));
    entry.connect.mockRejectedValue(new Error('Access token invalid'));
    const kit = createTwilioRoomKit(entry);
    await expect(kit.createLocalVideoTrack()).rejects.toThrow('NotAllowedError');
    await expect(kit.connect('bad', 'room', [])).rejects.toThrow('Access token invalid');
  });

  it('wraps a captured screen track as a local video track', () => {
    const screen = { kind: 'video', label: 'screen' } as unknown as MediaStreamTrack;
    const track = createTwilioRoomKit(entry).wrapVideoTrack(screen);
    // Proves that the track was built with the entry's own class, not merely given the same shape.
    expect(track).toBeInstanceOf(entry.LocalVideoTrack);
    expect(track.mediaStreamTrack).toBe(screen);
    expect(entry.wrapped).toEqual([screen]);
  });
});
