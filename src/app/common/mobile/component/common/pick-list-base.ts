import { Directive, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';

/** The base of a pick list: the list as loaded (none until it arrives), whether it is empty, and its loads, stopped with the list. */
@Directive()
export abstract class PickListBase<T> implements OnDestroy {
  /** The loaded list; null until it arrives (or after an answer that is no list). */
  list: T[] | null = null;
  protected readonly subscriptions = new Subscription();

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get isListEmpty(): boolean {
    return !!this.list && this.list.length === 0;
  }

  get isListNotEmpty(): boolean {
    return !!this.list && this.list.length > 0;
  }
}
