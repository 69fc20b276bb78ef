import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/** Lets the indexed database and timers run for a few turns. */
export async function settle(turns = 15): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Waits until exactly `count` requests matching the predicate were sent, and answers them. */
export async function waitForRequests(
  http: HttpTestingController,
  predicate: (request: HttpRequest<unknown>) => boolean,
  count = 1,
): Promise<TestRequest[]> {
  const found: TestRequest[] = [];
  for (let i = 0; i < 200 && found.length < count; i++) {
    found.push(...http.match(predicate));
    if (found.length < count) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  }
  await settle(3);
  found.push(...http.match(predicate));
  if (found.length !== count) {
    throw new Error(`Expected ${count} matching request(s), found ${found.length}`);
  }
  return found;
}

/** Fails when a request is still open after the app settled. */
export async function expectNoOpenRequests(http: HttpTestingController): Promise<void> {
  await settle();
  const open = http.match(() => true);
  if (open.length) {
    throw new Error(`Unexpected request(s): ${open.map((r) => `${r.request.method} ${r.request.urlWithParams}`)}`);
  }
}
