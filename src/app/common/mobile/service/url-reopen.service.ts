import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { SimpleStorageService as LibSimpleStorageService } from '@ornavel-library';

const URL_TO_REOPEN_KEY = 'urlToReopen';

/** Returns to the address the app was showing before it left for an external page. */
@Injectable({ providedIn: 'root' })
export class UrlReopenService {
  constructor(
    private readonly router: Router,
    private readonly libStorage: LibSimpleStorageService,
  ) {}

  /** Remembers the router's current address, without its query, to be reopened at the next start. */
  saveCurrentUrlToReopen(): void {
    const url = this.router.url;
    const queryStart = url.indexOf('?');
    this.libStorage.set(URL_TO_REOPEN_KEY, queryStart === -1 ? url : url.slice(0, queryStart));
  }

  /** When an address was saved, forgets it first and then opens it; it is followed once. */
  checkUrlToReopen(): void {
    const url = this.libStorage.get<unknown>(URL_TO_REOPEN_KEY);
    if (typeof url !== 'string' || !url) {
      return;
    }
    this.libStorage.remove(URL_TO_REOPEN_KEY);
    this.router.navigateByUrl(url).catch((error) => console.log('Could not reopen the saved address', error));
  }
}
