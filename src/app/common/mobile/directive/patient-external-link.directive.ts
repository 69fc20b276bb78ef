import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, HostListener, Inject, Input, OnChanges, OnDestroy, Renderer2 } from '@angular/core';
import { UserApiService } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { UrlReopenService } from '../service/url-reopen.service';

/**
 * A staff member's link to a patient's external view. Once both ids are known it asks the
 * server for the view's address and opens it in the parent browsing context; when there is no
 * usable address the link is hidden for good. A click remembers the app's current address, so the
 * app returns there when its page starts again.
 */
@Directive({ selector: 'a[appPatientExternalLink]', standalone: false })
export class PatientExternalLinkDirective implements OnChanges, OnDestroy {
  @Input() clinicId: number | string | null | undefined;
  @Input() userId: number | string | null | undefined;

  private lookUp: Subscription | null = null;

  constructor(
    private readonly element: ElementRef<HTMLAnchorElement>,
    private readonly renderer: Renderer2,
    private readonly userApiService: UserApiService,
    private readonly urlReopenService: UrlReopenService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ngOnChanges(): void {
    if (!this.clinicId || !this.userId) {
      return;
    }
    // Only the answer for the latest ids counts.
    this.lookUp?.unsubscribe();
    this.lookUp = this.userApiService.getPatientExternalViewLink(this.clinicId, this.userId).subscribe({
      next: (link) => {
        if (this.isFollowed(link)) {
          this.renderer.setProperty(this.element.nativeElement, 'href', link.trim());
          this.renderer.setProperty(this.element.nativeElement, 'target', '_parent');
        } else {
          this.hide();
        }
      },
      error: () => this.hide(),
    });
  }

  @HostListener('click')
  onClick(): void {
    this.urlReopenService.saveCurrentUrlToReopen();
  }

  ngOnDestroy(): void {
    this.lookUp?.unsubscribe();
  }

  private hide(): void {
    this.renderer.setAttribute(this.element.nativeElement, 'style', 'display: none');
  }

  /** Only web addresses are followed; any other scheme (javascript:, file:, ...) is dropped. */
  private isFollowed(link: unknown): link is string {
    if (typeof link !== 'string' || !link.trim()) {
      return false;
    }
    try {
      const { protocol } = new URL(link.trim(), this.document.baseURI || undefined);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }
}
