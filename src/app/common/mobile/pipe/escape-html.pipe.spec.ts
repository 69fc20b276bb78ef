/*
 * Renders markup through the keepHtml pipe into an innerHTML binding and inspects the resulting
 * DOM. What the tests see has therefore passed the pipe's sanitising, its link filter and the
 * binding's own sanitising, in that order. A test that needs other markup sets it on the host
 * before the first change detection, so the default markup is not rendered there.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeatureSharedModule } from '../component/roles/feature-shared/feature-shared.module';

@Component({
  template: '<div [innerHTML]="markup | keepHtml"></div>',
  standalone: false,
})
class HostComponent {
  /**
   * One string mixes what must survive (bold text, an https link) with what must go: an event
   * handler, a javascript: link and a script element.
   */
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
    // The second link loses its anchor but not its content, because the pipe replaces a refused
    // anchor with its child nodes.
    expect(div.textContent).toContain('bad');
  });

  it('keeps only http, https and relative links; any other address stays as its text', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    // The upper-case scheme checks that the filter ignores case, and the nested element checks
    // that an unwrapped link keeps its child elements and not just their text.
    fixture.componentInstance.markup =
      '<a href="data:text/html;base64,PHNjcmlwdD4=">page</a> <a href="DATA:text/html,x"><i>up</i></a>' +
      ' <a href="/user/task">task</a> <a href="http://example.org/">site</a> <a href="ftp://x/">file</a>';
    fixture.detectChanges();
    const div: HTMLElement = fixture.nativeElement.querySelector('div');
    expect(Array.from(div.querySelectorAll('a'), (link) => link.getAttribute('href'))).toEqual([
      '/user/task',
      'http://example.org/',
    ]);
    // All five link texts remain in their order, although only two of the five anchors are left.
    expect(div.textContent).toBe('page up task site file');
    expect(div.querySelector('i')?.textContent).toBe('up');
  });

  // The last column is the href expected after rendering, with null where the attribute must be
  // gone. Unlike an anchor, a refused area is not unwrapped: the element stays and only its
  // address is removed.
  it.each([
    ['a data: page', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['a vbscript: address', 'vbscript:msgbox(1)', null],
    ['a blob: address', 'blob:https://app.example/1', null],
    ['a mail address', 'mailto:someone@example.org', null],
    ['an https page', 'https://example.org/map', 'https://example.org/map'],
    ['a path of the app', '/user/task', '/user/task'],
  ])('keeps an image-map area leading to %s only where a link may lead', (_case, address, kept) => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.markup =
      `<map name="m1"><area shape="rect" coords="0,0,300,300" href="${address}" alt="region"></map>` +
      '<img usemap="#m1" src="https://example.org/p.png" alt="">';
    fixture.detectChanges();
    const area = (fixture.nativeElement as HTMLElement).querySelector('area');
    // Proves that the area itself is still there; the next check alone would also pass for a
    // missing area, since its fallback gives null as well.
    expect(area?.getAttribute('alt')).toBe('region');
    expect(area?.getAttribute('href') ?? null).toBe(kept);
  });

  it('opens every kept link and area in a window of its own, with neither opener nor referrer, whatever the markup said', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.markup =
      '<a href="https://example.org/1" target="_blank" rel="opener">one</a>' +
      '<a href="https://example.org/2">two</a><a href="https://example.org/3" target="_top">three</a>' +
      '<a href="/user/task" target="_self" rel="noopener">four</a>' +
      '<map name="m1"><area shape="rect" coords="0,0,9,9" href="https://example.org/5" target="_parent"></map>';
    fixture.detectChanges();
    const div: HTMLElement = fixture.nativeElement.querySelector('div');
    const kept = Array.from(div.querySelectorAll('a, area'), (link) => [
      link.getAttribute('target'),
      link.getAttribute('rel'),
    ]);
    // Four anchors and one area make five equal pairs. The values are read from the rendered page,
    // so this also shows that target and rel outlast the binding's second sanitising, and that
    // _top, _parent, _self and rel="opener" were overwritten.
    expect(kept).toEqual(Array(5).fill(['_blank', 'noopener noreferrer']));
  });
});
