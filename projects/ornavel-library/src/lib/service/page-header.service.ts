import { Injectable, TemplateRef } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';

/** Carries each screen's title, or a whole header of its own, to the layout's header. */
@Injectable({ providedIn: 'root' })
export class PageHeaderService {
  /** Keeps the latest title, so that a header built after its screen still shows it. */
  private readonly titles = new ReplaySubject<string>(1);
  private readonly headerTemplate = new BehaviorSubject<TemplateRef<unknown> | null>(null);

  updateTitle(title: string): void {
    this.titles.next(title);
  }

  /** The latest pushed title at once (when one was pushed), then every later one, in the order pushed. */
  receiveUpdatedTitle(): Observable<string> {
    return this.titles.asObservable();
  }

  updateHeaderTemplate(template: TemplateRef<unknown> | null): void {
    this.headerTemplate.next(template);
  }

  /** The header template of the current screen, or null; delivers the latest value at once. */
  receiveHeaderTemplate(): Observable<TemplateRef<unknown> | null> {
    return this.headerTemplate.asObservable();
  }
}
