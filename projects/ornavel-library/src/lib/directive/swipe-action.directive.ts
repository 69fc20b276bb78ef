import { Directive, ElementRef, EventEmitter, HostListener, Output } from '@angular/core';

/** How far, in pixels, a list must be pulled down from its top to refresh. */
export const SWIPE_REFRESH_DISTANCE = 80;

/**
 * Pull to refresh: pulling the element down by `SWIPE_REFRESH_DISTANCE` while it is scrolled to
 * its top, and letting go, emits `refreshComponent` once.
 */
@Directive({ selector: '[libSwipeAction]', standalone: false })
export class SwipeActionDirective {
  @Output() readonly refreshComponent = new EventEmitter<void>();

  private startY: number | null = null;
  private distance = 0;

  constructor(private readonly element: ElementRef<HTMLElement>) {}

  @HostListener('touchstart', ['$event'])
  onTouchStart(event: TouchEvent): void {
    const touch = event.touches?.[0];
    this.startY = touch && this.element.nativeElement.scrollTop <= 0 ? touch.clientY : null;
    this.distance = 0;
  }

  @HostListener('touchmove', ['$event'])
  onTouchMove(event: TouchEvent): void {
    const touch = event.touches?.[0];
    if (this.startY !== null && touch) {
      this.distance = touch.clientY - this.startY;
    }
  }

  @HostListener('touchend')
  @HostListener('touchcancel')
  onTouchEnd(): void {
    const pulled = this.startY !== null && this.distance >= SWIPE_REFRESH_DISTANCE;
    this.startY = null;
    this.distance = 0;
    if (pulled) {
      this.refreshComponent.emit();
    }
  }
}
