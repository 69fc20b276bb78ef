import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { SimpleStorageService } from './simple-storage.service';

/** What the library knows of the signed-in member of staff. */
@Injectable({ providedIn: 'root' })
export class ProviderDataService {
  constructor(private readonly storage: SimpleStorageService) {}

  /** The signed-in provider's id, once; null when no one is signed in. */
  getCurrentProviderId(): Observable<number | string | null> {
    return of(this.storage.get<number | string>('currentUserId') ?? null);
  }
}
