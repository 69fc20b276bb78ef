/*
 * Stores one value per case under the primary user key and expects the yes-or-no answer and the
 * returned id to agree: an id comes back as it was stored, and each form of "no value" comes back
 * as null.
 */
import { TestBed } from '@angular/core/testing';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { FamilyLoginService, PRIMARY_USER_KEY } from './family-login.service';

describe('FamilyLoginService', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['nothing stored', undefined, false],
    ['a stored null', null, false],
    ['the text "null"', 'null', false],
    ['an empty text', '', false],
    ['a primary user id', 5, true],
  ])('tells a family member is active from %s', (_case, stored, active) => {
    TestBed.configureTestingModule({ providers: [SimpleStorageService] });
    // Undefined means that nothing is written, so this case reads a key that is absent.
    if (stored !== undefined) {
      TestBed.inject(SimpleStorageService).set(PRIMARY_USER_KEY, stored);
    }
    const service = TestBed.inject(FamilyLoginService);
    expect(service.isFamilyLogin()).toBe(active);
    expect(service.storedPrimaryUserId()).toBe(active ? stored : null);
  });
});
