import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { PageHeaderService } from '@ornavel-library';

/**
 * The carrier of a screen's title: the screen wraps its title markup in it, the content stays
 * hidden here, and a copy of it goes to the header once, when the carrier's view is first
 * complete. Later changes of the content do not reach the header.
 */
@Component({
  selector: 'app-header-title-update',
  standalone: false,
  exportAs: 'ruvo-nav-title',
  template: '<div #headerContent [hidden]="isHiddenContent"><ng-content></ng-content></div>',
})
export class AppHeaderTitleUpdateComponent implements AfterViewInit {
  @ViewChild('headerContent', { static: true }) headerContent!: ElementRef<HTMLElement>;
  readonly isHiddenContent = true;

  constructor(private readonly pageHeaderService: PageHeaderService) {}

  ngAfterViewInit(): void {
    this.pageHeaderService.updateTitle(this.headerContent.nativeElement.innerHTML);
  }
}
