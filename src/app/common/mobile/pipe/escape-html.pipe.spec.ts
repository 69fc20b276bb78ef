import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeatureSharedModule } from '../component/roles/feature-shared/feature-shared.module';

@Component({
  template: '<div [innerHTML]="markup | keepHtml"></div>',
  standalone: false,
})
class HostComponent {
  markup =
    '<b>Bold</b> <a href="https://example.org/a">link</a><img src="x" onerror="alert(1)">' +
    '<a href="javascript:alert(2)">bad</a><script>alert(3)</script>';
}

@NgModule({ declarations: [HostComponent], imports: [FeatureSharedModule] })
class HostModule {}

describe('EscapeHtmlPipe', () => {
  it('keeps harmless markup and strips scripts, handlers and javascript: addresses', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const div: HTMLElement = fixture.nativeElement.querySelector('div');
    expect(div.querySelector('b')?.textContent).toBe('Bold');
    expect(div.querySelector('a')?.getAttribute('href')).toBe('https://example.org/a');
    expect(div.innerHTML).not.toContain('onerror');
    expect(div.innerHTML).not.toContain('<script');
    expect(Array.from(div.querySelectorAll('a'), (link) => link.getAttribute('href'))).toEqual([
      'https://example.org/a',
    ]);
    expect(div.textContent).toContain('bad');
  });

  it('keeps only http, https and relative links; any other address stays as its text', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.markup =
      '<a href="data:text/html;base64,PHNjcmlwdD4=">page</a> <a href="DATA:text/html,x"><i>up</i></a>' +
      ' <a href="/user/task">task</a> <a href="http://example.org/">site</a> <a href="ftp://x/">file</a>';
    fixture.detectChanges();
    const div: HTMLElement = fixture.nativeElement.querySelector('div');
    expect(Array.from(div.querySelectorAll('a'), (link) => link.getAttribute('href'))).toEqual([
      '/user/task',
      'http://example.org/',
    ]);
    expect(div.textContent).toBe('page up task site file');
    expect(div.querySelector('i')?.textContent).toBe('up');
  });
});
