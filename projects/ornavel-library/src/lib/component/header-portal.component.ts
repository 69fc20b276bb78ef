import { AfterViewInit, Component, OnDestroy, TemplateRef, ViewChild } from '@angular/core';
import { take } from 'rxjs';
import { PageHeaderService } from '../service/page-header.service';

/**
 * Hands a screen's own header to the layout's header: its content is published while the
 * element is shown and withdrawn when it goes.
 */
@Component({
  selector: 'lib-header-portal',
  standalone: false,
  template: '<ng-template #content><ng-content></ng-content></ng-template>',
})
export class HeaderPortalComponent implements AfterViewInit, OnDestroy {
  @ViewChild('content', { static: true }) content!: TemplateRef<unknown>;
  private destroyed = false;

  constructor(private readonly pageHeader: PageHeaderService) {}

  ngAfterViewInit(): void {
    // Published after this view update, so the header already checked is not changed mid-update.
    queueMicrotask(() => {
      if (!this.destroyed) {
        this.pageHeader.updateHeaderTemplate(this.content);
      }
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pageHeader
      .receiveHeaderTemplate()
      .pipe(take(1))
      .subscribe((current) => {
        if (current === this.content) {
          this.pageHeader.updateHeaderTemplate(null);
        }
      });
  }
}
