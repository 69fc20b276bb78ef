import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { NEVER } from 'rxjs';
import { TranslateService } from '@app/mobile/service/translate.service';

/** A scheduling step rendered in its wizard's module, opened with a query, as a patient sees it. */
export interface RenderedStep<T> {
  fixture: ComponentFixture<T>;
  component: T;
  navigate: ReturnType<typeof vi.fn>;
  /**
   * What shows below the header title, one entry per element: its text; a picture as "img"
   * and its description; the pick list as its row labels joined by " | ".
   */
  shown(): string[];
  /** The labels of the pick list's rows. */
  rows(): string[];
  /** Taps the row that reads the text. */
  tap(label: string): void;
}

/**
 * Renders a step of a wizard module with the query given: the app's translate pipe shows each
 * text as it stands, and the router records where a tap leads.
 */
export function renderStep<T>(
  feature: Type<unknown>,
  step: Type<T>,
  query: Params,
  providers: Provider[],
): RenderedStep<T> {
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    imports: [feature],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
      { provide: Router, useValue: { navigate, events: NEVER } },
      { provide: TranslateService, useValue: { _: (key: string) => key } },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(step);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const clean = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  const texts = (selector: string) => [...host.querySelectorAll(selector)].map((element) => clean(element.textContent));
  return {
    fixture,
    component: fixture.componentInstance,
    navigate,
    shown: () => {
      fixture.detectChanges();
      return [...host.children]
        .filter((element) => element.tagName !== 'APP-HEADER-TITLE-UPDATE')
        .map((element) =>
          element.tagName === 'IMG'
            ? `img ${element.getAttribute('alt')}`
            : element.tagName === 'APP-SIMPLE-LIST'
              ? texts('.pick-row-title').join(' | ')
              : clean(element.textContent),
        );
    },
    rows: () => {
      fixture.detectChanges();
      return texts('.pick-row-title');
    },
    tap: (label: string) => {
      fixture.detectChanges();
      const row = [...host.querySelectorAll<HTMLElement>('.pick-row')].find(
        (element) => element.querySelector('.pick-row-title')?.textContent?.trim() === label,
      );
      if (!row) throw new Error(`No row "${label}"`);
      row.click();
    },
  };
}
