/*
 * Checks that each health score call sends a plain GET to its own address and hands the body on
 * unchanged, be it an object or a list. A fake HTTP backend answers the calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { configureRestTesting } from '../testing/rest-testing';
import { ScoreService } from './score.service';

describe('ScoreService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    http = configureRestTesting([ScoreService]);
  });

  afterEach(() => http.verify());

  // Each call takes the service as an argument, because the table is built before the test module
  // exists.
  it.each([
    ['maxScore', (s: ScoreService) => s.maxScore(), '/api/healthscore/questionnaire/max-score', { maximumScore: 40 }],
    [
      'lastUserScore',
      (s: ScoreService) => s.lastUserScore(),
      '/api/healthscore/questionnaire/last-result',
      { totalScore: 31 },
    ],
    [
      'lastUserScoreBySection',
      (s: ScoreService) => s.lastUserScoreBySection(),
      '/api/healthscore/questionnaire/group-result',
      [{ stringId: 'sleep', scoreResult: 4, maxGroupScore: 10 }],
    ],
  ])('%s asks the health score and passes the answer on', (_name, call, url, body) => {
    let answer: unknown;
    // The service is created only here, after beforeEach has set up its HTTP client.
    (call(TestBed.inject(ScoreService)) as Observable<unknown>).subscribe((value) => (answer = value));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    // Equality with the bare address shows that no query is added.
    expect(request.request.urlWithParams).toBe(url);
    request.flush(body);
    expect(answer).toEqual(body);
  });
});
