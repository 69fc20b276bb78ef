import { Injectable } from '@angular/core';
import { SimpleStorageService } from './simple-storage.service';

/** Whether someone is signed in on this device, as the library's screens need to know it. */
@Injectable({ providedIn: 'root' })
export class AuthorizationService {
  constructor(private readonly storage: SimpleStorageService) {}

  /** True while a signed-in person's id is stored. */
  isSignedIn(): boolean {
    const id = this.storage.get('currentUserId');
    return id !== null && id !== undefined && id !== '';
  }
}
