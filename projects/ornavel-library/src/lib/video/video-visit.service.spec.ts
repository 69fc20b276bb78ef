/*
 * Runs the visit against a kit double and reads the outcome from the video-call service, which
 * holds the state both services share. The tests cover opening the tracks, joining a room,
 * following its participants and ending the visit, including an end that comes while a step is
 * still pending. Room events are emitted by hand on the room double. The last test stands apart:
 * it checks the conditions for the in-app visit by changing browser globals.
 */
import { TestBed } from '@angular/core/testing';
import { VideoCallService } from '../service/video-call.service';
import { KitDouble, kitDouble, participantDouble } from './testing/room-kit.testing';
import { UserDataRegistry } from '../service/user-data-registry.service';
import { VideoVisitService, isInAppVideoAvailable } from './video-visit.service';

describe('the visit on the video-call service', () => {
  let kit: KitDouble;
  let call: VideoCallService;
  let visit: VideoVisitService;

  beforeEach(() => {
    kit = kitDouble();
    call = TestBed.inject(VideoCallService);
    visit = TestBed.inject(VideoVisitService);
  });

  // The first two columns are refusals, the last two the expected access. The mixed rows matter
  // most: with the camera refused and the microphone allowed, access is false and true, so one
  // refusal must not cost the other device.
  it.each([
    [false, false, true, true],
    [true, false, false, true],
    [false, true, true, false],
    [true, true, false, false],
  ])('camera refused %s, microphone refused %s: access %s and %s', async (video, audio, videoAccess, audioAccess) => {
    // Set before opening, because the double decides on a refusal at the moment a track is asked
    // for.
    kit.refuse = { video, audio };
    await visit.openLocalTracks(kit);
    expect([call.videoAccess, call.audioAccess]).toEqual([videoAccess, audioAccess]);
    expect([!!call.videoTrack, !!call.audioTrack]).toEqual([videoAccess, audioAccess]);
  });

  it('stops the tracks that open after the visit ended, and leaves a room joined after it', async () => {
    // Not awaited here, so that the visit closes while the tracks are still opening; awaiting
    // first would test an ordinary close.
    const opening = visit.openLocalTracks(kit);
    visit.close();
    await opening;
    expect([kit.video.stopped, kit.audio.stopped]).toEqual([true, true]);
    expect(call.videoTrack).toBeNull();

    // The same race for joining: the connection still succeeds, so the late room exists in `rooms`
    // and must be left again.
    const joining = visit.join(kit, 'room-token', 'appointment-9004');
    visit.close();
    await joining;
    expect(kit.rooms[0].disconnect).toHaveBeenCalled();
    expect(call.videoCallRoom).toBeNull();
  });

  it('follows who comes and goes; the others are counted, and leaving makes the user alone again', async () => {
    await visit.openLocalTracks(kit);
    await visit.join(kit, 'room-token', 'appointment-9004');
    const room = kit.rooms[0];
    // The local tracks are published in a fixed order, camera before microphone.
    expect(kit.connect).toHaveBeenCalledExactlyOnceWith('room-token', 'appointment-9004', [kit.video, kit.audio]);
    expect([call.isAlone, call.participantCount]).toEqual([true, 0]);

    const [first, second] = [participantDouble('P1'), participantDouble('P2')];
    room.emit('participantConnected', first);
    room.emit('participantConnected', second);
    // The first participant is announced twice on purpose: by `sid` they are already known, so the
    // count stays at 2 and the order is kept.
    room.emit('participantConnected', first);
    expect([call.isAlone, call.participantCount, call.participants]).toEqual([false, 2, [first, second]]);
    room.emit('participantDisconnected', first);
    expect([call.isAlone, call.participantCount]).toEqual([false, 1]);

    room.emit('disconnected');
    expect([call.isAlone, call.participantCount, call.videoCallRoom]).toEqual([true, 0, null]);
    // Losing the room does not end the visit: the camera track is kept.
    expect(call.videoTrack).toBe(kit.video);
  });

  it('logout ends the visit: the room is left, every local track stopped, the records forgotten', async () => {
    await visit.openLocalTracks(kit);
    await visit.join(kit, 'room-token', 'appointment-9004');
    // Someone else is present and both records are filled first, so that the final checks show a
    // real change and not the starting values.
    kit.rooms[0].emit('participantConnected', participantDouble('P1'));
    call.appointmentData = { id: 9004 };
    call.clinicData = { id: 7, timezone: 'America/New_York' };
    TestBed.inject(UserDataRegistry).clearAll();
    expect(kit.rooms[0].disconnect).toHaveBeenCalled();
    expect([kit.video.stopped, kit.audio.stopped]).toEqual([true, true]);
    expect([call.isAlone, call.videoCallRoom, call.appointmentData, call.clinicData]).toEqual([true, null, null, null]);
  });

  it('answers the in-app visit only for an appointment that marks it, in a web view with camera and WebRTC', () => {
    // jsdom-like test environments may lack these browser features, so both are defined here;
    // `configurable` allows the later redefinition.
    const media = { getUserMedia: () => Promise.resolve() };
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
    (window as unknown as { RTCPeerConnection?: unknown }).RTCPeerConnection = function RTCPeerConnection() {};
    expect(isInAppVideoAvailable({ isVideoInApp: true })).toBe(true);
    expect(isInAppVideoAvailable({ isVideoInApp: false })).toBe(false);
    expect(isInAppVideoAvailable(null)).toBe(false);
    // Now only WebRTC is missing, while the camera interface and the appointment's mark remain, so
    // the refusal can come from nothing else.
    delete (window as unknown as { RTCPeerConnection?: unknown }).RTCPeerConnection;
    expect(isInAppVideoAvailable({ isVideoInApp: true })).toBe(false);
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  });
});
