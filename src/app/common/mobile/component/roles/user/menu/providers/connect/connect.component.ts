import { Component, OnDestroy } from '@angular/core';
import { ClinicInfo, ClinicSearchParams, ClinicService } from '@ornavel-library';
import { Subscription } from 'rxjs';

/** Hits per page. */
export const CLINIC_SEARCH_PAGE_SIZE = 100;

/** Shortest text that is searched. */
export const CLINIC_SEARCH_MIN_LENGTH = 3;

/**
 * "Add Provider": searches the clinics by name or phone number, page by page as the list is
 * scrolled, and connects the account to a tapped hit.
 *
 * A search starts on a committed text only. Its next page is asked for only once the last page
 * has come and was full, always with the text the search was started with; a page of a search
 * that has since been replaced is dropped, so every hit of the current search shows once.
 */
@Component({
  selector: 'app-provider-connect',
  standalone: false,
  templateUrl: './connect.component.html',
  styleUrl: './connect.component.css',
})
export class ProviderConnectComponent implements OnDestroy {
  /** The page asked for and the field's text, which follows every keystroke. */
  readonly searchParams: ClinicSearchParams = { count: CLINIC_SEARCH_PAGE_SIZE, page: 0, search: '' };
  /** The hits of the current search, in the order the pages came. */
  clinicList: ClinicInfo[] = [];

  /** The trimmed text the current search was started with. */
  private committedSearch = '';
  /** Counts the searches started; a page answer of an earlier one is dropped. */
  private searchTurn = 0;
  /** A page of the current search is on its way. */
  private isLoading = false;
  /** The last page of the current search was full, so another may follow. */
  private hasNextPage = false;
  private readonly subscriptions = new Subscription();

  constructor(private readonly clinicService: ClinicService) {}

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** A committed text or "Search": starts over at the first page with the trimmed text. */
  onChange(): void {
    this.searchTurn++;
    this.isLoading = false;
    this.hasNextPage = false;
    this.searchParams.page = 0;
    this.searchParams.search = (this.searchParams.search ?? '').trim();
    this.committedSearch = this.searchParams.search;
    this.clinicList = [];
    this.loadClinicList();
  }

  /** Asks for the page `searchParams` names; a text of fewer than 3 characters empties the list instead. */
  loadClinicList(): void {
    if (this.committedSearch.length < CLINIC_SEARCH_MIN_LENGTH) {
      this.clinicList = [];
      return;
    }
    const turn = this.searchTurn;
    const page = this.searchParams.page;
    this.isLoading = true;
    this.subscriptions.add(
      this.clinicService.search({ count: this.searchParams.count, page, search: this.committedSearch }).subscribe({
        next: (hits) => {
          if (turn !== this.searchTurn) {
            return;
          }
          const list = Array.isArray(hits) ? hits : [];
          this.isLoading = false;
          this.hasNextPage = list.length >= this.searchParams.count;
          this.clinicList = [...this.clinicList, ...list];
        },
        error: () => {
          if (turn !== this.searchTurn) {
            return;
          }
          // The error bar says why; the end of the list asks for the same page again.
          this.isLoading = false;
          this.hasNextPage = page > 0;
          this.searchParams.page = Math.max(page - 1, 0);
        },
      }),
    );
  }

  /** The end of the list is near: the next page, when the last one was full and none is on its way. */
  onScroll(): void {
    if (!this.hasNextPage || this.isLoading) {
      return;
    }
    this.searchParams.page++;
    this.loadClinicList();
  }

  isListEmpty(): boolean {
    return this.clinicList.length === 0;
  }

  isListNotEmpty(): boolean {
    return this.clinicList.length > 0;
  }
}
