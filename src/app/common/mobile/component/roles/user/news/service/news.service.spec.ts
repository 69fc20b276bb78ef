/*
 * Checks how NewsService pulls a video id out of a link and which embed address it builds from it.
 * The service runs with Angular's own DomSanitizer, while a stub configuration supplies the two
 * hosts and the fallback id. A table feeds links to youtubeParser, and the last test follows
 * sanitize, which calls that parser, down to the address handed to Angular.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ConfigService } from '@app/mobile/service/config.service';
import { NewsService } from './news.service';

const FALLBACK = 'FaLLbackId1';
const ID = 'aBcDeFgHiJ0';

describe('NewsService', () => {
  let service: NewsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConfigService,
          useValue: {
            getMobile: () => ({
              newsVideo: { embedHost: 'www.youtube.com', shortLinkHost: 'youtu.be', fallbackVideoId: FALLBACK },
            }),
          },
        },
      ],
    });
    service = TestBed.inject(NewsService);
  });

  // Two steps decide each row: the pattern takes the text after the last marker up to "#", "&" or
  // "?", then that text must be exactly 11 id characters. For "watch?feature=share&v=" the text
  // taken is "feature=share", 13 characters, so the fallback is expected.
  it.each([
    ['watch?v= with further parameters', `https://www.youtube.com/watch?v=${ID}&t=30s`, ID],
    ['watch? with a second "?"', `https://www.youtube.com/watch??v=${ID}`, ID],
    ['watch? with "=" but no "v"', `https://www.youtube.com/watch?=${ID}`, ID],
    ['another parameter of other length before v=', `https://www.youtube.com/watch?feature=share&v=${ID}`, FALLBACK],
    ['embed/', `https://www.youtube.com/embed/${ID}`, ID],
    ['v/ with a query after the id', `https://www.youtube.com/v/${ID}?version=3`, ID],
    ['the short-link host', `https://youtu.be/${ID}?si=abc`, ID],
    ['the short-link host is matched literally', `https://youtuXbe/${ID}`, FALLBACK],
    ['/u/ with one word character', `https://www.youtube.com/user/u/1/${ID}`, ID],
    ['another site with v/ in its path', `https://videos.example.org/v/${ID}`, ID],
    ['the later marker wins', `https://www.youtube.com/embed/zzzzzzzzzzz/v/${ID}`, ID],
    ['no marker, the id in another segment', `https://www.youtube.com/clip/${ID}`, FALLBACK],
    ['a bare id', ID, FALLBACK],
    ['an id of 10 characters', `https://youtu.be/${ID.slice(0, 10)}`, FALLBACK],
    ['an id of 12 characters', `https://youtu.be/${ID}x`, FALLBACK],
    ['11 characters with a quote', 'https://youtu.be/abc"onload1', FALLBACK],
    ['11 characters with a slash', 'https://youtu.be/abc/def/ghi', FALLBACK],
    ['11 characters with a blank', 'https://youtu.be/abc def gh', FALLBACK],
    ['"_" and "-" belong to ids', 'https://www.youtube.com/embed/XyZ_-123abc', 'XyZ_-123abc'],
    ['an empty link', '', FALLBACK],
    ['a missing link', undefined, FALLBACK],
    ['a null link', null, FALLBACK],
  ])('finds the video id: %s', (_case, link, id) => {
    expect(service.youtubeParser(link)).toBe(id);
  });

  it('marks the embed address of the id, and of the fallback for a bad link, as trusted', () => {
    // The spy still calls through, and it sits on the same instance the service holds, so it
    // records the addresses the service really passes on.
    const trust = vi.spyOn(TestBed.inject(DomSanitizer), 'bypassSecurityTrustResourceUrl');
    service.sanitize(`https://youtu.be/${ID}`);
    // After the marker "v/" the pattern takes 10 characters of markup, which fail the id check, so
    // the fallback id stands in the address instead.
    service.sanitize('javascript:alert(1)//v/"><script>');
    expect(trust.mock.calls).toEqual([
      [`https://www.youtube.com/embed/${ID}`],
      [`https://www.youtube.com/embed/${FALLBACK}`],
    ]);
  });
});
