import { Injectable, TemplateRef, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';
import { UserDataRegistry } from './user-data-registry.service';

/**
 * A title that a screen hands the header as a template of its own, shown live in the header (its
 * bindings keep working there), with the marker class names found in it.
 */
export interface PageTitleTemplate {
  readonly template: TemplateRef<unknown>;
  readonly marks: readonly string[];
}

/** A screen's title: a plain text, shown as text (the empty text is no title), or a screen's own template. */
export type PageTitle = string | PageTitleTemplate;

/** Carries each screen's title, or a whole header of its own, to the layout's header. */
@Injectable({ providedIn: 'root' })
export class PageHeaderService {
  /** Keeps the latest title, so that a header built after its screen still shows it. */
  private readonly titles = new ReplaySubject<PageTitle>(1);
  private readonly headerTemplate = new BehaviorSubject<TemplateRef<unknown> | null>(null);

  constructor() {
    inject(UserDataRegistry).register(this);
  }

  /** Hands the header a title: a text is shown as plain text, never read as markup. */
  updateTitle(title: PageTitle): void {
    this.titles.next(title);
  }

  /** The latest pushed title at once (when one was pushed), then every later one, in the order pushed. */
  receiveUpdatedTitle(): Observable<PageTitle> {
    return this.titles.asObservable();
  }

  updateHeaderTemplate(template: TemplateRef<unknown> | null): void {
    this.headerTemplate.next(template);
  }

  /** The header template of the current screen, or null; delivers the latest value at once. */
  receiveHeaderTemplate(): Observable<TemplateRef<unknown> | null> {
    return this.headerTemplate.asObservable();
  }

  /**
   * Drops the kept title and header, whose views may show the person's name, when a session or a
   * kiosk patient's visit ends: the next header starts with no title.
   */
  clearUserData(): void {
    this.titles.next('');
    this.headerTemplate.next(null);
  }
}
