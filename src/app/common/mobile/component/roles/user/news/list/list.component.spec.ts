/*
 * Renders the news feed over stubbed services and checks its rows, links, empty state, frame
 * height and staff actions. The stubs read the build kind, the permissions and the answer at the
 * time they are called, so a test can change these after the setup and, for permissions, even
 * after the first rendering. The render helper returns a function that queries the rows anew,
 * since a reload may replace them. The last test follows a record into the slot shared with the
 * editor.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ClinicApiService, ClinicService, NewsRecord } from '@ornavel-library';
import { Observable, Subject, of } from 'rxjs';
import { UserService } from '@app/api/service/user.service';
import { IN_APP_BROWSER } from '@app/device/plugin/in-app-browser.plugin';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { NEWS_CONFIG } from '../news-screen.testing';
import { TARGET_ROUTES, configurePatientScreen, pictureAddress } from '../../testing/patient-screen.testing';
import { NewsModule } from '../news.module';
import { NewsDataService } from '../service/data.service';
import { NewsListComponent } from './list.component';

/**
 * The three records run from full to bare: one with the optional values filled, one with a video,
 * no text and a link that is not a web address, and one with nothing but an id.
 */
const PICTURE: NewsRecord = {
  id: 1,
  content: 'Flu shots',
  link: 'https://clinic.example.org/flu',
  createdAt: '2026-12-21T15:00:00Z',
  clinic: { title: 'Demo Clinic', image: '' },
  titleAttachment: { type: 'image', content: '/api/news-pictures/1' },
};
const VIDEO: NewsRecord = {
  id: 2,
  content: null,
  link: 'javascript:alert(1)',
  clinic: { title: 'Demo Clinic' },
  titleAttachment: { type: 'video', content: 'https://youtu.be/aBcDeFgHiJ0' },
};
const BARE: NewsRecord = { id: 3 };

describe('NewsListComponent', () => {
  let isProviderBuild: boolean;
  let permissions: string[];
  // A function rather than a value, so a test may replace it after the setup and a reload asks it
  // again.
  let answer: () => Observable<NewsRecord[]>;
  let getNews: ReturnType<typeof vi.fn>;
  let deleteNews: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    isProviderBuild = false;
    permissions = [];
    // The records are copied per request, so whatever the list adds to them does not end up in the
    // constants.
    answer = () => of(structuredClone([PICTURE, VIDEO, BARE]));
    getNews = vi.fn(() => answer());
    deleteNews = vi.fn(() => of(null));
    open = vi.fn();
    configurePatientScreen(
      [
        { provide: ClinicService, useValue: { getNews, deleteNews } },
        { provide: ClinicApiService, useValue: { getClinicInfoByToken: () => of({ id: 7 }) } },
        { provide: UserService, useValue: { isDefaultUserRoleProvider: () => isProviderBuild } },
        {
          provide: BasicAppSetupService,
          useValue: { isPermissionApplied: (name: string) => permissions.includes(name) },
        },
        { provide: IN_APP_BROWSER, useValue: { open } },
        NEWS_CONFIG,
      ],
      TARGET_ROUTES,
      NewsModule,
    );
  });

  async function render() {
    const fixture = TestBed.createComponent(NewsListComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The second pass renders what arrived or settled after the first one.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, items: () => [...el.querySelectorAll<HTMLElement>('.news-item')] };
  }

  it('asks for the patient news of the current user and shows each row only with its value', async () => {
    const { el, items } = await render();
    // In a build that is not a provider build the request goes by user; the provider test below
    // expects the clinic's id and "clinics" instead.
    expect(getNews).toHaveBeenCalledExactlyOnceWith(105, 'users', 100);
    const [picture, video, bare] = items();
    expect(picture.querySelector<HTMLImageElement>('.news-item-picture')!.src).toBe(
      pictureAddress('/api/news-pictures/1'),
    );
    expect(picture.querySelector('.news-item-date')!.textContent).toContain('2026');
    expect(picture.querySelector('.news-item-text')!.textContent).toBe('Flu shots');
    // The record holds a youtu.be short link. The frame must get the embed address with the same
    // video id, aBcDeFgHiJ0.
    expect(video.querySelector<HTMLIFrameElement>('iframe')!.src).toBe('https://www.youtube.com/embed/aBcDeFgHiJ0');
    expect(video.querySelector('.news-item-date, .news-item-text')).toBeNull();
    // With neither text, date, link nor attachment, the row shrinks to a single child element.
    expect(bare.children.length).toBe(1);
    expect(el.querySelector('.news-item-edit, .news-item-remove')).toBeNull();
  });

  it('gives a video without a link a blank frame with no source bound', async () => {
    answer = () => of([{ id: 4, titleAttachment: { type: 'video', content: '' } }]);
    const { items } = await render();
    const frame = items()[0].querySelector<HTMLIFrameElement>('iframe.news-item-video')!;
    expect(frame).not.toBeNull();
    // The attribute has to be absent, not merely empty.
    expect(frame.hasAttribute('src')).toBe(false);
  });

  it('offers "Tap here" only for web links and opens them in the system browser', async () => {
    answer = () =>
      of(
        [
          'https://a.example.org/',
          'http://b.example.org/',
          'javascript:alert(1)',
          'mailto:x@example.org',
          'data:text/html,x',
        ].map((link, id) => ({ id, link })),
      );
    const { items } = await render();
    const links = items().map((item) => item.querySelector<HTMLButtonElement>('.news-item-link'));
    // The first two links, https and http, get a button. The rows of the others stay in the list
    // without one.
    expect(links.map((link) => !!link)).toEqual([true, true, false, false, false]);
    // The plain http link is the one clicked, which shows that it is handed over unchanged and not
    // just offered.
    links[1]!.click();
    expect(open).toHaveBeenCalledExactlyOnceWith('http://b.example.org/', '_system');
  });

  it('shows "No news yet" for an empty answer and nothing while the answer is on its way', async () => {
    const pending = new Subject<NewsRecord[]>();
    // An unanswered request keeps "not known yet" apart from "known to be empty": the message may
    // appear only after the empty list has arrived.
    answer = () => pending;
    const { fixture, el } = await render();
    expect(el.querySelector('.news-empty, .news-item')).toBeNull();
    pending.next([]);
    fixture.detectChanges();
    expect(el.querySelector('.news-empty')!.textContent).toContain('No news yet');
  });

  // The two widths sit on either side of the limit: 600 still gets the low frame, and one pixel
  // more gets the high one.
  it.each([
    [600, '215'],
    [601, '365.5'],
  ])('makes the video frames of a %i px wide web view %s px high', async (width, height) => {
    // The width has to be replaced before rendering, so that the list sees it from the start.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const { el } = await render();
    expect(el.querySelector('iframe')!.getAttribute('height')).toBe(height);
  });

  it("in a provider build shows the token clinic's news, with edit and remove for the news permission", async () => {
    // Set before rendering, because the build kind decides which news the list asks for at the
    // start.
    isProviderBuild = true;
    const { fixture, el, items } = await render();
    expect(getNews).toHaveBeenCalledExactlyOnceWith(7, 'clinics', 100);
    expect(el.querySelector('.news-item-edit')).toBeNull();

    // The permission is granted after the first rendering, so the same list is seen without the
    // buttons and then with them; change detection is needed for the template to ask again.
    permissions = ['news'];
    fixture.detectChanges();
    items()[2].querySelector<HTMLButtonElement>('.news-item-remove')!.click();
    // The third row is the bare record, so the call carries clinic 7 and item 3.
    expect(deleteNews).toHaveBeenCalledExactlyOnceWith(7, 3);
    // The second request is the reload after the removal. The stub still answers with all three
    // records, which is why the second row is still the video below.
    expect(getNews).toHaveBeenCalledTimes(2);

    // Navigation is stubbed, so no editor opens and empties the slot before the test looks into
    // it.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    items()[1].querySelector<HTMLButtonElement>('.news-item-edit')!.click();
    const held = TestBed.inject(NewsDataService).news.getValue()!;
    expect(held.id).toBe(2);
    // The fixture has no contentSrc, so the list must have added the frame source before handing
    // the record over.
    expect(held.titleAttachment?.contentSrc).toBeTruthy();
    // The query id equals the id of the held record, and the editor needs that match to open in
    // edit mode.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/provider/news/edit'], { queryParams: { newsId: 2 } });
  });
});
