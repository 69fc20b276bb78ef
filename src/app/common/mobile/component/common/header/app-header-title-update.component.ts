import { AfterViewInit, Component, ElementRef, OnDestroy, TemplateRef, ViewChild } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { PageHeaderService } from '@ornavel-library';
import { Subscription, filter } from 'rxjs';

/** Class names a title may carry that change the header around it. */
const TITLE_MARKS = ['full-width-title', 'history-double'] as const;

/**
 * The carrier of a screen's title: the screen wraps its title in it, the content stays hidden
 * here, and the header shows that same content live (its bindings keep working there). The
 * carrier hands the title over when its view is first complete, and again after a navigation
 * that leaves its screen in place (the same screen showing another record, or a navigation that
 * did not go through), since every navigation clears the header's title.
 */
@Component({
  selector: 'app-header-title-update',
  standalone: false,
  exportAs: 'ruvo-nav-title',
  template: `
    <div #headerContent [hidden]="isHiddenContent"><ng-container [ngTemplateOutlet]="content"></ng-container></div>
    <ng-template #content><ng-content></ng-content></ng-template>
  `,
})
export class AppHeaderTitleUpdateComponent implements AfterViewInit, OnDestroy {
  @ViewChild('headerContent', { static: true }) headerContent!: ElementRef<HTMLElement>;
  @ViewChild('content', { static: true }) content!: TemplateRef<unknown>;
  readonly isHiddenContent = true;
  private marks: readonly string[] = [];
  private navigating = false;
  private readonly subscription: Subscription;

  constructor(
    private readonly pageHeaderService: PageHeaderService,
    router: Router,
  ) {
    this.subscription = router.events
      .pipe(
        filter(
          (event) =>
            event instanceof NavigationStart ||
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
      )
      .subscribe((event) => {
        if (event instanceof NavigationStart) {
          this.navigating = true;
        } else if (this.navigating) {
          this.navigating = false;
          this.handOver();
        }
      });
  }

  ngAfterViewInit(): void {
    // The marks are read here, where the content is first drawn, before the header takes it over.
    const markup = this.headerContent.nativeElement.innerHTML;
    this.marks = TITLE_MARKS.filter((mark) => markup.includes(mark));
    this.handOver();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  private handOver(): void {
    this.pageHeaderService.updateTitle({ template: this.content, marks: this.marks });
  }
}
