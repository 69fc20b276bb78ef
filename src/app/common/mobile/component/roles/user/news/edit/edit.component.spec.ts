/*
 * Drives the news editor through its publish button and records the order of the server calls it
 * makes. The stubbed clinic service logs its calls in one shared list, so a test can assert that
 * the item is saved before its attachment is sent or removed. Render puts a record in the shared
 * slot, creates the editor and then delivers the clinic, without which publishing stays disabled.
 * Tests set the query id and the queued attachment answers before the step that reads them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ClinicApiService, ClinicService, NewsRecord } from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NEWS_CONFIG } from '../news-screen.testing';
import { TARGET_ROUTES, configurePatientScreen } from '../../testing/patient-screen.testing';
import { NewsModule } from '../news.module';
import { NewsDataService } from '../service/data.service';
import { NEWS_FEED_URL, NewsEditComponent, newsFeedUrl } from './edit.component';

const STORED_PICTURE: NewsRecord = {
  id: 31,
  content: 'Flu shots',
  link: 'https://clinic.example.org',
  providerOnly: true,
  titleAttachment: { type: 'image', content: '/api/news-pictures/9' },
};
const STORED_VIDEO: NewsRecord = {
  id: 32,
  content: 'Welcome',
  titleAttachment: { type: 'video', content: 'https://youtu.be/aBcDeFgHiJ0' },
};

describe('NewsEditComponent', () => {
  let queryNewsId: string | null;
  // A subject rather than a ready value, so that a test decides when the clinic arrives and can
  // look at the editor before that.
  let clinic: Subject<{ id: number }>;
  let calls: string[];
  // Answers for successive attachment calls, taken from the front. Once the queue is empty a call
  // succeeds, so a test lists just the answers that differ.
  let attachmentAnswers: (() => Observable<unknown>)[];
  let postNews: ReturnType<typeof vi.fn>;
  let editNews: ReturnType<typeof vi.fn>;
  let postNewsAttachment: ReturnType<typeof vi.fn>;
  let deleteNewsAttachment: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    queryNewsId = null;
    clinic = new Subject();
    calls = [];
    attachmentAnswers = [];
    // The comma expression logs the call and then returns the answer. The id 77 is what the editor
    // must carry on to the attachment call and to a retry.
    postNews = vi.fn(() => (calls.push('post'), of({ id: 77 })));
    editNews = vi.fn(() => (calls.push('edit'), of({})));
    postNewsAttachment = vi.fn(() => (calls.push('attach'), (attachmentAnswers.shift() ?? (() => of({})))()));
    deleteNewsAttachment = vi.fn(() => (calls.push('remove'), of(null)));
    configurePatientScreen(
      [
        { provide: ClinicService, useValue: { postNews, editNews, postNewsAttachment, deleteNewsAttachment } },
        { provide: ClinicApiService, useValue: { getClinicInfoByToken: () => clinic } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { queryParamMap: { get: () => queryNewsId } } as unknown as ActivatedRoute['snapshot'],
          },
        },
        NEWS_CONFIG,
      ],
      TARGET_ROUTES,
      NewsModule,
    );
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as never;
    // The editor picks the feed to open from the router's current address, so this fixed staff
    // address is why the publish tests expect the staff feed.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/provider/news/edit');
  });

  async function render(held: NewsRecord | null = null) {
    // The slot has to be filled before the first change detection, because the editor reads it
    // once on initialisation and empties it straight away.
    TestBed.inject(NewsDataService).news.next(held ? structuredClone(held) : null);
    const fixture = TestBed.createComponent(NewsEditComponent);
    fixture.detectChanges();
    // A subject does not replay, so the clinic may only be emitted after the first change
    // detection has made the editor subscribe. Emitted earlier it would be lost and the publish
    // button would stay disabled.
    clinic.next({ id: 7 });
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const publish = () => {
      el.querySelector<HTMLButtonElement>('.news-edit-publish')!.click();
      fixture.detectChanges();
    };
    return { fixture, component: fixture.componentInstance, el, publish };
  }

  const picture = () => new File(['png'], 'flyer.png', { type: 'image/png' });

  it('creates the item, then sends the chosen picture, then opens the staff feed', async () => {
    const { component, publish } = await render();
    component.text = 'Flu shots';
    // Both fields are set by hand, as a finished file read would leave them. The file is what gets
    // uploaded; the data address alone would trigger no attachment call.
    component.image = 'data:image/png;base64,cG5n';
    component.imageFile = picture();
    publish();
    expect(calls).toEqual(['post', 'attach']);
    expect(postNews).toHaveBeenCalledWith('News', undefined, 'Flu shots', 7, undefined);
    const [body, newsId] = postNewsAttachment.mock.calls[0] as [FormData, number];
    expect(newsId).toBe(77);
    expect([...body.keys()]).toEqual(['image', 'type']);
    expect((body.get('image') as File).name).toBe('flyer.png');
    expect(body.get('type')).toBe('image');
    expect(navigate).toHaveBeenCalledExactlyOnceWith(NEWS_FEED_URL);
  });

  it('after a failed attachment keeps the input and a retry edits the created item', async () => {
    // Only the first attachment call fails. The retry finds the queue empty and gets the default
    // success.
    attachmentAnswers = [() => throwError(() => new Error('refused'))];
    const { component, el, publish } = await render();
    component.videoLink = 'https://youtu.be/aBcDeFgHiJ0';
    publish();
    expect(calls).toEqual(['post', 'attach']);
    expect(navigate).not.toHaveBeenCalled();
    expect(component.videoLink).toBe('https://youtu.be/aBcDeFgHiJ0');
    expect(el.querySelector<HTMLButtonElement>('.news-edit-publish')!.disabled).toBe(false);

    publish();
    expect(calls).toEqual(['post', 'attach', 'edit', 'attach']);
    // The editor kept id 77 from the creation although the attachment failed, so the second
    // publish edits that item instead of creating a duplicate.
    expect(editNews).toHaveBeenCalledWith('News', undefined, undefined, 7, 77, undefined);
    expect(postNewsAttachment.mock.calls[1]).toEqual([{ video: 'https://youtu.be/aBcDeFgHiJ0', type: 'video' }, 77]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(NEWS_FEED_URL);
  });

  it('runs one chain for a double tap and waits for the clinic', async () => {
    // The steps of render are written out here because render delivers the clinic itself, and this
    // test needs the state before that.
    TestBed.inject(NewsDataService).news.next(null);
    const pending = new Subject<{ id: number }>();
    // Leaving the creation unanswered keeps the chain open, so the further taps arrive while it is
    // under way.
    postNews.mockImplementation(() => (calls.push('post'), pending));
    const fixture = TestBed.createComponent(NewsEditComponent);
    fixture.detectChanges();
    const button = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.news-edit-publish')!;
    expect(button().disabled).toBe(true);
    // A direct call bypasses the disabled button and shows that publish itself refuses while the
    // clinic is unknown.
    fixture.componentInstance.publish();
    expect(calls).toEqual([]);

    clinic.next({ id: 7 });
    fixture.detectChanges();
    button().click();
    // No explicit change detection runs between the two clicks, so the button's disabled state is
    // not relied on: the guard inside publish has to stop the second one.
    button().click();
    fixture.componentInstance.publish();
    expect(calls).toEqual(['post']);
    pending.next({ id: 78 });
    pending.complete();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('edits a held item with a picture; removing the picture removes the stored attachment', async () => {
    // The address gives text and the held id is a number; the editor converts before comparing, so
    // '31' selects item 31.
    queryNewsId = '31';
    const { component, el, fixture, publish } = await render(STORED_PICTURE);
    expect([component.editNewsPage, component.text, component.link, component.providerOnly]).toEqual([
      true,
      'Flu shots',
      'https://clinic.example.org',
      true,
    ]);
    expect(el.querySelector('.news-edit-video')).toBeNull();
    expect(TestBed.inject(NewsDataService).news.getValue()).toBeNull();

    // Clearing the picture makes no server call yet. The editor remembers that a picture is
    // stored, and publishing turns that into a removal after the edit.
    el.querySelector<HTMLButtonElement>('.news-edit-remove')!.click();
    fixture.detectChanges();
    expect(el.querySelector('.news-edit-picker')).not.toBeNull();
    expect(el.querySelector('.news-edit-or')).not.toBeNull();
    publish();
    expect(calls).toEqual(['edit', 'remove']);
    expect(deleteNewsAttachment).toHaveBeenCalledExactlyOnceWith(31);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(NEWS_FEED_URL);
  });

  it('keeps a stored picture without sending it again', async () => {
    queryNewsId = '31';
    const { publish } = await render(STORED_PICTURE);
    // A stored picture fills the preview but no file, and nothing was taken off, so the attachment
    // step makes no call and the edit stands alone.
    publish();
    expect(calls).toEqual(['edit']);
  });

  it('edits a held video item; emptying its link removes the stored video', async () => {
    queryNewsId = '32';
    const { component, el, publish } = await render(STORED_VIDEO);
    expect(component.videoSrc).toBeTruthy();
    expect(el.querySelector('.news-edit-picker, .news-edit-or')).toBeNull();
    // The stored kind is still video while the link is now empty, which is the combination that
    // leads to a removal.
    component.videoLink = '';
    publish();
    expect(calls).toEqual(['edit', 'remove']);
  });

  // Edit mode needs a held item and a query id equal to its id. Here '30' becomes 30, which is not
  // 31, 'x' becomes NaN, which equals nothing, and the other rows lack one of the two. The slot is
  // emptied even when the record was not used.
  it.each([
    ['no query', null, STORED_PICTURE],
    ['another id', '30', STORED_PICTURE],
    ['a non-numeric id', 'x', STORED_PICTURE],
    ['no held item', '31', null],
  ])('opens in create mode for %s and empties the slot', async (_case, query, held) => {
    queryNewsId = query;
    const { component } = await render(held);
    expect(component.editNewsPage).toBe(false);
    expect([component.text, component.newsId, component.image]).toEqual([undefined, null, undefined]);
    expect(TestBed.inject(NewsDataService).news.getValue()).toBeNull();
  });

  it('a chosen picture clears a typed video link; a change without a file sets no picture', async () => {
    const { component } = await render();
    component.videoLink = 'https://youtu.be/aBcDeFgHiJ0';
    // The video link is cleared before the files are looked at, so even an empty choice drops it:
    // null marks a cleared link, undefined a picture never set.
    component.uploadImage([]);
    expect([component.videoLink, component.image]).toEqual([null, undefined]);
    component.uploadImage([picture()]);
    // The file is read asynchronously, hence the polling. The editor sets the picture and the file
    // in the same load handler, so once the picture matches, the file can be checked directly.
    await vi.waitFor(() => expect(component.image).toMatch(/^data:image\/png;base64,/));
    expect(component.imageFile?.name).toBe('flyer.png');
  });

  it.each([
    ['/provider/news/edit?newsId=4', '/provider/news'],
    // Staff signed in to a patient build edit under "/user": their feed is there, not behind the staff guard.
    ['/user/news/edit', '/user/news'],
  ])('publishing from %s opens %s', (editorUrl, feed) => {
    expect(newsFeedUrl(editorUrl)).toBe(feed);
  });
});
