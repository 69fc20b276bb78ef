import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { onDemand } from '@env/common/route/on-demand';
import { ScreenRouteService } from './screen-route.service';

@Component({ template: '', standalone: false })
class ScreenComponent {}

describe('ScreenRouteService', () => {
  it.each([
    ['/user/appointment', true],
    ['/user/task', true],
    ['/user/appointment/42', true],
    ['/user/task/other', false],
    ['/user/news', false],
    ['/elsewhere', false],
  ])('tells whether %s opens a screen, loaded at start or on demand (%s)', (url, expected) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'user',
            children: [
              {
                path: '',
                component: ScreenComponent,
                children: [
                  { path: 'appointment', component: ScreenComponent },
                  { path: 'task', ...onDemand(() => Promise.resolve(ScreenComponent)) },
                  { path: 'appointment/:appointmentId', ...onDemand(() => Promise.resolve(ScreenComponent)) },
                ],
              },
            ],
          },
          { path: '**', redirectTo: '/guest/landing' },
        ]),
      ],
    });
    expect(TestBed.inject(ScreenRouteService).hasScreen(url)).toBe(expected);
  });
});
