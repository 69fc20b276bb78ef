import { Injectable } from '@angular/core';
import { NewsRecord, UserDataRegistry } from '@ornavel-library';
import { BehaviorSubject } from 'rxjs';

/** A news item as the news screens show it; a video attachment carries its embed address. */
export type NewsItem = NewsRecord & {
  titleAttachment?: (NonNullable<NewsRecord['titleAttachment']> & { contentSrc?: unknown }) | null;
};

/** Carries the item chosen for editing from the feed to the editor, which empties it. */
@Injectable({ providedIn: 'root' })
export class NewsDataService {
  readonly news = new BehaviorSubject<NewsItem | null>(null);

  constructor(registry: UserDataRegistry) {
    registry.register({ clearUserData: () => this.news.next(null) });
  }
}
