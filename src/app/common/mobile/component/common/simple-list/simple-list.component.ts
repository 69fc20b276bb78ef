import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A record the list shows: its label is `name`, else `text`, else `title`. */
export interface SimpleListItem {
  id?: unknown;
  name?: unknown;
  text?: unknown;
  title?: unknown;
  address?: unknown;
  [field: string]: unknown;
}

/** The record the "Urgent Care" row stands for. */
export const URGENT_CARE_ID = 'urgent_care';

/**
 * A plain pick list of records its host has loaded: one row per record in the given order,
 * with the record's address line when asked, and an optional last row "Urgent Care". Emits the
 * tapped record itself; it has no loading or empty text of its own.
 */
@Component({
  selector: 'app-simple-list',
  standalone: false,
  templateUrl: './simple-list.component.html',
  styleUrl: '../pick-list.css',
})
export class SimpleListComponent {
  @Input() list: SimpleListItem[] | null | undefined;
  @Input() isAddress = false;
  @Input() isUrgentItem = false;
  // Accepted from the hosts; the rows look the same whatever they say.
  @Input() isArrow = false;
  @Input() isIcon = false;
  @Output() readonly itemSelectListener = new EventEmitter<SimpleListItem>();

  /** Emits the record unchanged. */
  selectItem(item: SimpleListItem): void {
    this.itemSelectListener.emit(item);
  }

  selectUrgentCare(): void {
    this.selectItem({ id: URGENT_CARE_ID });
  }

  /** The first of `name`, `text` and `title` that is not empty; empty when none is. */
  label(item: SimpleListItem): string {
    for (const value of [item?.name, item?.text, item?.title]) {
      if (value !== undefined && value !== null && String(value) !== '') {
        return String(value);
      }
    }
    return '';
  }

  /**
   * The parts of the record's address that are present, in order: the street and the city each
   * with its comma, the state and the zip code; none without `isAddress` or an address record.
   */
  addressParts(item: SimpleListItem): string[] {
    const address = item?.address;
    if (!this.isAddress || !address || typeof address !== 'object') {
      return [];
    }
    const { address: street, city, state, zipCode } = address as Record<string, unknown>;
    const parts: [unknown, string][] = [
      [street, ','],
      [city, ','],
      [state, ''],
      [zipCode, ''],
    ];
    return parts.filter(([value]) => isPresent(value)).map(([value, comma]) => `${String(value)}${comma}`);
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}
