import { Injectable } from '@angular/core';
import { Observable, Subject, take } from 'rxjs';

/** A yes-or-no question of the library, shown by the app's in-app confirm modal. */
export interface ConfirmWindowData {
  title?: string;
  text?: string;
  buttonTextOk: string;
  buttonTextCancel: string;
  /** The answer goes back here: true for the confirming button, false for every other way of closing. */
  event$: Subject<boolean>;
}

/** The library's pending confirmation question, answered through the app's confirm modal. */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  /** The pending question, or null while none is pending. */
  confirmWindowData: ConfirmWindowData | null = null;

  /** Puts a question up (replacing any unanswered one) and answers once with the user's choice. */
  confirm(question: Omit<ConfirmWindowData, 'event$'>): Observable<boolean> {
    const event$ = new Subject<boolean>();
    this.confirmWindowData = { ...question, event$ };
    return event$.pipe(take(1));
  }
}
