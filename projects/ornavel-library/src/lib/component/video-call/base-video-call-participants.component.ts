/*
 * Keeps a set of DOM players in step with the call's participant list. Nothing in this class
 * watches the call, so refreshVideoPlayers has to be called again after each change. A refresh
 * creates a player for an unknown sid, brings its tracks and classes up to date, then removes
 * players whose sid is gone. The players map carries the state from one refresh to the next, and
 * destroying the component empties it through the same removal path.
 */
import { Directive, ElementRef, OnDestroy, Renderer2, ViewChild, inject } from '@angular/core';
import type { RoomKitParticipant, RoomKitTrack } from '../../video/room-kit';
import { VideoCallService } from '../../service/video-call.service';

/** The elements of one participant's player. */
interface Player {
  element: HTMLElement;
  wrapper: HTMLElement;
  cover: HTMLElement;
  /** The tracks attached so far, with the element each plays in. */
  attached: Map<RoomKitTrack, HTMLMediaElement>;
}

/**
 * The other participants' players: one per participant, in the order they came, each with its
 * video (and sound) and a cover shown while the video is off. The subclass names the classes
 * the players carry and supplies the list element (`list`) they go into.
 */
@Directive()
export abstract class BaseVideoCallParticipantsComponent implements OnDestroy {
  readonly videoCallService = inject(VideoCallService);
  protected readonly renderer = inject(Renderer2);

  @ViewChild('list', { static: true }) list?: ElementRef<HTMLElement>;

  private readonly players = new Map<string, Player>();

  abstract getVideoCallPlayerClass(): string;
  abstract getVideoCallCoverClass(): string;
  abstract getVideoCallEnabledClass(): string;
  abstract getVideoCallDisabledClass(): string;
  abstract getVideoCallWrapperClass(): string;
  abstract getVideoCallWrapperPortraitClass(): string;

  /**
   * Brings the players up to date with the call. Cheap and safe to repeat: it only adds what
   * came, removes what left and changes the classes that changed.
   */
  refreshVideoPlayers(): void {
    const list = this.list?.nativeElement;
    if (!list) return;
    const present = new Set<string>();
    for (const participant of this.videoCallService.participants) {
      present.add(participant.sid);
      const player = this.players.get(participant.sid) ?? this.addPlayer(participant, list);
      this.updatePlayer(participant, player);
    }
    // Removing the current entry while iterating a Map is well defined, so no copy is needed. With
    // players A and B and participants B and C, the loop above adds C and this one removes only A.
    for (const [sid, player] of this.players) {
      if (!present.has(sid)) this.removePlayer(sid, player, list);
    }
  }

  ngOnDestroy(): void {
    const list = this.list?.nativeElement;
    for (const [sid, player] of this.players) {
      if (list) this.removePlayer(sid, player, list);
    }
  }

  private addPlayer(participant: RoomKitParticipant, list: HTMLElement): Player {
    const element = this.renderer.createElement('div') as HTMLElement;
    const wrapper = this.renderer.createElement('div') as HTMLElement;
    const cover = this.renderer.createElement('div') as HTMLElement;
    this.renderer.addClass(element, this.getVideoCallPlayerClass());
    this.renderer.addClass(wrapper, this.getVideoCallWrapperClass());
    this.renderer.addClass(cover, this.getVideoCallCoverClass());
    this.renderer.setAttribute(element, 'data-participant', participant.identity);
    this.renderer.appendChild(element, wrapper);
    this.renderer.appendChild(element, cover);
    this.renderer.appendChild(list, element);
    const player: Player = { element, wrapper, cover, attached: new Map() };
    this.players.set(participant.sid, player);
    return player;
  }

  private updatePlayer(participant: RoomKitParticipant, player: Player): void {
    const tracks = new Set<RoomKitTrack>();
    // A publication may have no track yet; it is skipped here and picked up by a later refresh
    // once the track is set.
    participant.tracks.forEach((publication) => {
      if (publication.track) tracks.add(publication.track);
    });
    // Tracks that left go first. Dropping the map entry along with the element means a track that
    // comes back is attached afresh.
    for (const [track, media] of player.attached) {
      if (!tracks.has(track)) {
        track.detach();
        media.remove();
        player.attached.delete(track);
      }
    }
    let video: RoomKitTrack | null = null;
    let videoElement: HTMLMediaElement | null = null;
    for (const track of tracks) {
      let media = player.attached.get(track);
      // Each track is attached once and its element reused; otherwise every refresh would add
      // another media element to the wrapper.
      if (!media) {
        media = track.attach();
        media.setAttribute('playsinline', '');
        this.renderer.appendChild(player.wrapper, media);
        player.attached.set(track, media);
      }
      // The first video track alone decides the cover and orientation classes; further video
      // tracks are still attached and shown.
      if (track.kind === 'video' && !video) {
        video = track;
        videoElement = media;
      }
    }
    // Having no video track counts as off, so exactly one of the two states applies after each
    // refresh.
    const isOn = !!video?.isEnabled;
    this.setClass(player.element, this.getVideoCallEnabledClass(), isOn);
    this.setClass(player.element, this.getVideoCallDisabledClass(), !isOn);
    const picture = videoElement as HTMLVideoElement | null;
    // Both sizes are 0 until the video's metadata has loaded, so the picture counts as not
    // portrait until a refresh after that. A 720 by 1280 picture is portrait, a square one is not.
    const isPortrait = !!picture && picture.videoHeight > picture.videoWidth;
    this.setClass(player.wrapper, this.getVideoCallWrapperPortraitClass(), isPortrait);
  }

  private removePlayer(sid: string, player: Player, list: HTMLElement): void {
    for (const track of player.attached.keys()) track.detach();
    this.renderer.removeChild(list, player.element);
    this.players.delete(sid);
  }

  private setClass(element: HTMLElement, name: string, on: boolean): void {
    if (element.classList.contains(name) === on) return;
    if (on) this.renderer.addClass(element, name);
    else this.renderer.removeClass(element, name);
  }
}
