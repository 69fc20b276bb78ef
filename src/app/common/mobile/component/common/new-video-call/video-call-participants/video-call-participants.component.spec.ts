/*
 * Renders the participants component with hand-made participants and reads the outcome from the
 * DOM. `show` writes the list and the values derived from it into the injected `VideoCallService`,
 * then runs change detection. The component brings its players up to date before it answers the
 * layout class, so the cases can look at players and classes after the same call. Tracks and
 * participants are plain objects whose `on` is a mock, so no event reaches the component and later
 * changes need an explicit refresh.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommonModule } from '@angular/common';
import { RoomKitParticipant, RoomKitTrack, VideoCallService } from '@ornavel-library';
import { VideoCallParticipantsComponent } from './video-call-participants.component';

/** A remote video track that plays in plain video elements. */
function track(kind = 'video'): RoomKitTrack & { isEnabled: boolean } {
  return {
    kind,
    isEnabled: true,
    // Each call makes a new element, so attaching a track twice would leave two videos in its
    // player; the last case counts them.
    attach: () => document.createElement(kind === 'video' ? 'video' : 'audio'),
    detach: vi.fn(() => []),
    on: vi.fn(),
  };
}

/**
 * Tracks are keyed by sid and position: the only track of `P2` sits under `P2-0`, the key the last
 * case looks up.
 */
function participant(sid: string, ...tracks: RoomKitTrack[]): RoomKitParticipant {
  return {
    sid,
    identity: `Person ${sid}`,
    tracks: new Map(tracks.map((entry, index) => [`${sid}-${index}`, { track: entry }])),
    on: vi.fn(),
  };
}

describe('VideoCallParticipantsComponent', () => {
  let fixture: ComponentFixture<VideoCallParticipantsComponent>;
  let call: VideoCallService;

  const list = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.participant-list')!;
  const players = () => [...list().querySelectorAll<HTMLElement>('.video-call-video-player')];
  // The three service fields must agree: the layout class is chosen from `participantCount`, not
  // from the length of the list.
  const show = (participants: RoomKitParticipant[]) => {
    call.participants = participants;
    call.participantCount = participants.length;
    call.isAlone = participants.length === 0;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [VideoCallParticipantsComponent], imports: [CommonModule] });
    call = TestBed.inject(VideoCallService);
    fixture = TestBed.createComponent(VideoCallParticipantsComponent);
    fixture.detectChanges();
  });

  // None and one participant get no layout class, two and three get their own, and from four
  // upwards the class stays the same.
  it.each([
    [0, []],
    [1, []],
    [2, ['video-call-2-participants']],
    [3, ['video-call-3-participants']],
    [4, ['video-call-4-participants']],
    [5, ['video-call-4-participants']],
    [6, ['video-call-4-participants']],
    [7, ['video-call-4-participants']],
  ])('with %i participants the list has the layout classes %j', (count, classes) => {
    show(Array.from({ length: count }, (_, index) => participant(`P${index}`, track())));
    // The prefix filter drops the list's own `participant-list` class, so an empty result means
    // that no layout class was set.
    const layout = [...list().classList].filter((name) => name.startsWith('video-call-'));
    expect(layout).toEqual(classes);
    expect(players()).toHaveLength(count);
    expect(list().hidden).toBe(count === 0);
  });

  it('puts the hook classes on each player and covers a player whose video is off', () => {
    const video = track();
    show([participant('P1', video, track('audio'))]);
    const [player] = players();
    expect(player.classList.contains('enabled')).toBe(true);
    expect(player.querySelector('.video-call-wrapper video')).not.toBeNull();
    expect(player.querySelector('.video-call-wrapper audio')).not.toBeNull();
    expect(player.querySelector('.video-call-cover')).not.toBeNull();

    // Flipping the flag notifies nobody, hence the refresh by hand. Comparing the whole class list
    // also proves that `enabled` was taken off, not merely joined by `disabled`.
    video.isEnabled = false;
    fixture.componentInstance.refreshVideoPlayers();
    expect([...player.classList]).toEqual(['video-call-video-player', 'disabled']);
    video.isEnabled = true;
    fixture.componentInstance.refreshVideoPlayers();
    expect(player.classList.contains('enabled')).toBe(true);
  });

  it('keeps its players across refreshes and removes the player of one who left', () => {
    const first = participant('P1', track());
    const second = participant('P2', track());
    show([first, second]);
    const [kept] = players();
    // Refreshing with unchanged participants must not add players.
    fixture.componentInstance.refreshVideoPlayers();
    fixture.componentInstance.refreshVideoPlayers();
    expect(players()).toHaveLength(2);
    show([first]);
    expect(players()).toEqual([kept]);
    expect(kept.querySelectorAll('video')).toHaveLength(1);
    expect(second.tracks.get('P2-0')!.track!.detach).toHaveBeenCalled();
  });
});
