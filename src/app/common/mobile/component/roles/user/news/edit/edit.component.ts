import { Component, OnInit } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { ClinicApiService, ClinicService, NewsAttachmentBody } from '@ornavel-library';
import { Observable, concatMap, map, of } from 'rxjs';
import { isStaffSection } from '@app/mobile/service/section-address';
import { NewsDataService } from '../service/data.service';
import { NewsService } from '../service/news.service';

/** The staff's feed, where the editor goes once an item is published in the staff's section. */
export const NEWS_FEED_URL = '/provider/news';
/** The feed of the patient section, where staff signed in there (a patient build) find what they published. */
export const USER_NEWS_FEED_URL = '/user/news';

/** The feed of the section the editor is in, the only one its role guard lets the person open. */
export function newsFeedUrl(editorUrl: string): string {
  return isStaffSection(editorUrl) ? NEWS_FEED_URL : USER_NEWS_FEED_URL;
}

/** What the item's own call is named on the server. */
const NEWS_TYPE = 'News';

/**
 * The news editor: a text, an outside link, the providers-only flag and one picture or one
 * video link. Publishing saves the item, then its attachment (or removes the stored one that
 * was taken off), then opens the feed of the editor's own section.
 */
@Component({
  selector: 'app-edit',
  standalone: false,
  templateUrl: './edit.component.html',
  styleUrl: './edit.component.css',
})
export class NewsEditComponent implements OnInit {
  clinicId: number | string | null = null;
  editNewsPage = false;
  newsId: number | null = null;
  text?: string | null;
  link?: string | null;
  providerOnly?: boolean | null;
  image?: string | null;
  imageFile?: File | null;
  videoLink?: string | null;
  videoSrc?: SafeResourceUrl | null;
  /** A publish chain is under way; the button waits for it. */
  isPublishing = false;
  /** The kind of attachment the server holds for the item, so that taking it off removes it there. */
  private storedAttachment: 'image' | 'video' | null = null;

  constructor(
    private readonly clinicService: ClinicService,
    private readonly clinicApiService: ClinicApiService,
    private readonly newsService: NewsService,
    private readonly newsDataService: NewsDataService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.initClinicInfo();
    this.initNewsData();
  }

  /** Publishing needs the clinic and waits for a chain under way. */
  get canPublish(): boolean {
    return this.clinicId !== null && !this.isPublishing;
  }

  initClinicInfo(): void {
    this.clinicApiService.getClinicInfoByToken().subscribe({
      next: (clinic) => (this.clinicId = clinic.id),
      error: () => undefined,
    });
  }

  /** Edit mode for the held item when the address names it; create mode otherwise. The slot is emptied. */
  initNewsData(): void {
    const queryId = this.route.snapshot.queryParamMap.get('newsId');
    const held = this.newsDataService.news.getValue();
    if (
      held &&
      typeof held.id === 'number' &&
      queryId !== null &&
      queryId.trim() !== '' &&
      held.id === Number(queryId)
    ) {
      this.editNewsPage = true;
      this.text = held.content;
      this.link = held.link;
      this.newsId = held.id;
      this.providerOnly = held.providerOnly;
      const attachment = held.titleAttachment;
      if (attachment?.type === 'video') {
        this.videoLink = attachment.content;
        this.videoSrc = this.newsService.sanitize(attachment.content);
        this.storedAttachment = 'video';
      } else if (attachment?.type === 'image') {
        this.image = attachment.content;
        this.storedAttachment = 'image';
      }
    }
    this.newsDataService.news.next(null);
  }

  /** Takes the chosen picture (the one read last when several are chosen); clears a video link. */
  uploadImage(files: FileList | readonly File[] | null | undefined): void {
    this.removeVideo();
    for (const file of Array.from(files ?? [])) {
      const reader = new FileReader();
      reader.onload = () => {
        if (typeof reader.result === 'string') {
          this.image = reader.result;
          this.imageFile = file;
        }
      };
      reader.readAsDataURL(file);
    }
  }

  removeImage(): void {
    this.image = null;
    this.imageFile = null;
  }

  removeVideo(): void {
    this.videoSrc = null;
    this.videoLink = null;
  }

  /**
   * Saves the item (a creation once, then edits of the created item), then its attachment, then
   * opens the feed of the editor's section. A failed call stops the chain with the input kept;
   * the error bar tells it.
   */
  publish(): void {
    if (!this.canPublish) {
      return;
    }
    const clinicId = this.clinicId!;
    this.isPublishing = true;
    const saved: Observable<number> =
      this.newsId !== null
        ? this.clinicService
            .editNews(NEWS_TYPE, this.link, this.text, clinicId, this.newsId, this.providerOnly)
            .pipe(map(() => this.newsId!))
        : this.clinicService.postNews(NEWS_TYPE, this.link, this.text, clinicId, this.providerOnly).pipe(
            map((created) => {
              this.newsId = created.id;
              return created.id;
            }),
          );
    saved.pipe(concatMap((newsId) => this.prepareData(newsId))).subscribe({
      next: () => {
        this.isPublishing = false;
        void this.router.navigateByUrl(newsFeedUrl(this.router.url));
      },
      error: () => (this.isPublishing = false),
    });
  }

  /** The attachment call of a publish: the chosen picture, else the video link, else the removal of a stored one. */
  prepareData(newsId: number): Observable<unknown> {
    if (this.imageFile) {
      return this.publishNewsAttachment(this.prepareNewsImage(this.imageFile), newsId, 'image');
    }
    if (this.videoLink) {
      return this.publishNewsAttachment(this.prepareNewsVideo(this.videoLink), newsId, 'video');
    }
    const isTakenOff =
      (this.storedAttachment === 'image' && !this.image) || (this.storedAttachment === 'video' && !this.videoLink);
    if (isTakenOff) {
      return this.clinicService.deleteNewsAttachment(newsId).pipe(map(() => (this.storedAttachment = null)));
    }
    return of(null);
  }

  prepareNewsImage(file: File): FormData {
    const body = new FormData();
    body.append('image', file, file.name);
    body.append('type', 'image');
    return body;
  }

  prepareNewsVideo(link: string): NewsAttachmentBody {
    return { video: link, type: 'video' };
  }

  publishNewsAttachment(body: NewsAttachmentBody, newsId: number, kind: 'image' | 'video'): Observable<unknown> {
    return this.clinicService.postNewsAttachment(body, newsId).pipe(map(() => (this.storedAttachment = kind)));
  }
}
