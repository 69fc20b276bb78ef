/*
 * Renders the landing screen with an app name that carries markup, then follows its login link
 * through the real router. The translation double supplies the name, and the title element shows
 * which tags came through.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@app/mobile/service/translate.service';
import { AuthModule } from '../auth.module';
import { LandingComponent } from './landing.component';

/**
 * Stands behind the `**` route, so the link's navigation succeeds without loading a real login
 * screen.
 */
@Component({ selector: 'app-blank', standalone: true, template: '' })
class BlankComponent {}

describe('LandingComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AuthModule],
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        {
          provide: TranslateService,
          useValue: {
            // Only the key `Nestovia` is replaced; other keys come back unchanged.
            _: (key: string) => ({ Nestovia: 'Kel<b>varo</b><script>window.hacked = true</script>' })[key] ?? key,
          },
        },
      ],
    });
  });

  it('shows the app name as markup without anything unsafe, and leads to the login', async () => {
    const fixture = TestBed.createComponent(LandingComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const title = element.querySelector('.landing-title') as HTMLElement;
    // Finding a `b` element proves the name was rendered as HTML; shown as plain text it would
    // have no child elements.
    expect(title.querySelector('b')?.textContent).toBe('varo');
    expect(title.querySelector('script')).toBeNull();
    expect(element.querySelector('lib-svg-icon[name="heart"]')).not.toBeNull();

    const link = element.querySelector('.landing-login') as HTMLAnchorElement;
    expect(link.textContent).toBe('Log in');
    link.click();
    // Navigation finishes asynchronously, so the router's address is read only after this wait.
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/guest/login');
  });
});
