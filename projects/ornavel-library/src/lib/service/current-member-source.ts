import { Observable } from 'rxjs';

/** Where the library learns the signed-in member's id (a provider's `memberId`); the app provides it. */
export abstract class CurrentMemberSource {
  /** One value, then complete: the stored user's member id, or null when nobody is stored. */
  abstract getMemberId(): Observable<number | string | null>;
}
