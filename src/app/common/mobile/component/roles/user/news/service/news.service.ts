import { Injectable } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ConfigService } from '@app/mobile/service/config.service';

/** A video id of the platform: 11 letters, digits, "_" or "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Turns a video link that staff typed into the address of the platform's embeddable player. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly pattern: RegExp;
  private readonly embedHost: string;
  private readonly fallbackVideoId: string;

  constructor(
    private readonly sanitizer: DomSanitizer,
    configService: ConfigService,
  ) {
    const settings = configService.getMobile().newsVideo;
    this.embedHost = settings.embedHost;
    this.fallbackVideoId = settings.fallbackVideoId;
    // The marker that starts last wins: the first run takes as much of the link as it can.
    this.pattern = new RegExp(
      `^.*((${escapeForPattern(settings.shortLinkHost)}\\/)|(v\\/)|(\\/u\\/\\w\\/)|(embed\\/)|(watch\\?))\\??v?=?([^#&?]*).*`,
    );
  }

  /**
   * The embed address of the video a link names, marked as trusted for an embedded frame; the
   * fallback video when the link names none. Never fails.
   */
  sanitize(link: string | null | undefined): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(`https://${this.embedHost}/embed/${this.youtubeParser(link)}`);
  }

  /**
   * The video id after the last marker of the link when it is a well-formed id (11 letters,
   * digits, "_" or "-"); the fallback video id otherwise, also for an empty or missing link.
   */
  youtubeParser(link: string | null | undefined): string {
    const match = this.pattern.exec(link ?? '');
    const id = match?.[7];
    return id !== undefined && VIDEO_ID.test(id) ? id : this.fallbackVideoId;
  }
}
