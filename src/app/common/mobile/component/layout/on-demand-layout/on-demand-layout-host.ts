import { ChangeDetectorRef, Directive, OnDestroy, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { onDemandLayoutOf } from '@app/mobile/service/on-demand-layout';

/** The view of a layout host: the place its layout is shown in, and no box of its own. */
export const LAYOUT_HOST_TEMPLATE = '<ng-container #layout></ng-container>';
export const LAYOUT_HOST_STYLES = ':host { display: contents; }';

/**
 * The place of a layout fetched on demand in its route entry: the entry's children stay in the
 * table (so every screen is known before its code arrives), and the layout, once arrived, is
 * shown inside the host with the host's injector. So its router outlet serves the entry's
 * children, and it sees the entry's activated route as its own. A subclass names its layout as
 * the static `onDemandLayout`; the route entry's guard lets it open once the code is there.
 */
@Directive()
export abstract class OnDemandLayoutHost implements OnInit, OnDestroy {
  @ViewChild('layout', { read: ViewContainerRef, static: true }) private readonly slot!: ViewContainerRef;
  private readonly changeDetector = inject(ChangeDetectorRef);
  private closed = false;

  ngOnInit(): void {
    const layout = onDemandLayoutOf(this.constructor);
    const arrived = layout?.arrived;
    if (arrived) {
      this.slot.createComponent(arrived);
      return;
    }
    // Opened before its code arrived: shown as soon as it does, unless the host has gone.
    void layout?.fetch().then(
      (component) => {
        if (!this.closed) {
          this.slot.createComponent(component);
          this.changeDetector.markForCheck();
        }
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.closed = true;
  }
}
