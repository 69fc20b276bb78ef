import { Observable } from 'rxjs';

/** Reads binary data as a "data:" address carrying its media type; one answer, or the reader's error. */
export function readAsDataAddress(data: Blob): Observable<string> {
  return new Observable<string>((subscriber) => {
    const reader = new FileReader();
    reader.onload = () => {
      subscriber.next(String(reader.result));
      subscriber.complete();
    };
    reader.onerror = () => subscriber.error(reader.error);
    reader.readAsDataURL(data);
    return () => {
      if (reader.readyState === FileReader.LOADING) reader.abort();
    };
  });
}
