import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export interface MaximumScore {
  maximumScore: number;
  [field: string]: unknown;
}

export interface LastScore {
  totalScore: number;
  [field: string]: unknown;
}

/** The patient's score in one section of the health-score questionnaire. */
export interface SectionScore {
  stringId: string;
  scoreResult: number;
  maxGroupScore: number;
  [field: string]: unknown;
}

/** Client of the health score. */
// Provided for the whole run; its code arrives with the first screen that asks for it.
@Injectable({ providedIn: 'root' })
export class ScoreService {
  static readonly BASE_PATH = '/api/healthscore/questionnaire';

  constructor(private readonly http: HttpClient) {}

  maxScore(): Observable<MaximumScore> {
    return this.http.get<MaximumScore>(`${ScoreService.BASE_PATH}/max-score`);
  }

  lastUserScore(): Observable<LastScore> {
    return this.http.get<LastScore>(`${ScoreService.BASE_PATH}/last-result`);
  }

  lastUserScoreBySection(): Observable<SectionScore[]> {
    return this.http.get<SectionScore[]>(`${ScoreService.BASE_PATH}/group-result`);
  }
}
