/*
 * Checks the list of vital groups and the list of a group's charts with one set of helpers, since
 * both render the same kind of rows. The opening helper replaces both list services with
 * recorders, collects the page titles that are set and renders the screen; the test then answers
 * the pending request and compares links, texts and titles. A last table checks which icon a vital
 * id leads to.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FEATURE_ICON_SET, PageHeaderService, PageTitle, SVG_ICON_SET } from '@ornavel-library';
import { VitalGroup, VitalGroupService } from '@app/api/service/vital-group.service';
import { VitalChart, VitalGroupChartService } from '@app/api/service/vital-group-chart.service';
import { VitalGroupChartListComponent } from '../chart-list/vital-group-chart-list.component';
import { vitalIconName } from '../icon/vital-icon.component';
import { pageTitleText } from '@app/kit/testing/screen-kit.testing';
import { configureVitalScreen, pendingCalls, reply } from '../testing/vital-screen.testing';
import { VitalGroupListComponent } from './vital-group-list.component';

describe('vital lists', () => {
  let groups: ReturnType<typeof pendingCalls<VitalGroup[] | null>>;
  let charts: ReturnType<typeof pendingCalls<VitalChart[] | null>>;
  let titles: string[];

  // Both services are replaced whichever screen is opened, so one helper serves both. The
  // recorders and the title list start afresh on each call, which lets a test open a second screen
  // and count from zero.
  function open<T>(screen: Type<T>): ComponentFixture<T> {
    groups = pendingCalls();
    charts = pendingCalls();
    titles = [];
    configureVitalScreen({ groupStringId: 'weight' }, [
      { provide: VitalGroupService, useValue: { getVitalGroups: groups.method } },
      { provide: VitalGroupChartService, useValue: { getList: charts.method } },
    ]);
    // The spy must be in place before the component is created, or a title set early would be
    // missed. Titles are collected as trimmed text in the order they are set.
    vi.spyOn(TestBed.inject(PageHeaderService), 'updateTitle').mockImplementation((title: PageTitle) => {
      titles.push(pageTitleText(title).trim());
    });
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    return fixture;
  }

  const rows = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLAnchorElement>('a.vital-list-row')].map((row) => [
      row.getAttribute('href'),
      row.querySelector('.vital-list-title')?.textContent?.trim(),
      row.querySelector('app-vital-icon lib-svg-icon')?.getAttribute('ng-reflect-name') ?? null,
    ]);
  const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent?.trim();

  it('lists the groups under "My Numbers", each opening its chart list in the user section', () => {
    const fixture = open(VitalGroupListComponent);
    // The second id holds characters with a meaning in an address. Unescaped, the slash would
    // start a new path segment and the question mark a query, so the link must carry 'a%2Fb%3Fc'.
    reply(groups.calls[0], [
      { stringId: 'weight', title: 'Weight' },
      { stringId: 'a/b?c', title: 'Odd' },
    ]);
    fixture.detectChanges();
    expect(titles).toEqual(['My Numbers']);
    expect(rows(fixture).map(([href, title]) => [href, title])).toEqual([
      ['/user/vital/group/weight', 'Weight'],
      ['/user/vital/group/a%2Fb%3Fc', 'Odd'],
    ]);
  });

  // Null and an empty list are different answers: null shows a message, while an empty list shows
  // neither rows nor text.
  it.each([
    ['group list', VitalGroupListComponent, null, 'No vital set for chart in app'],
    ['group list', VitalGroupListComponent, [], ''],
    ['chart list', VitalGroupChartListComponent, null, 'No vital group set for chart in app'],
    ['chart list', VitalGroupChartListComponent, [], ''],
  ])('the %s shows the answer %j as %j', (_name, screen, answer, shown) => {
    const fixture = open(screen as Type<unknown>);
    // The two recorders answer with different types, so the chosen call is cast to let one table
    // cover both screens.
    reply((screen === VitalGroupListComponent ? groups : charts).calls[0] as never, answer);
    fixture.detectChanges();
    expect(rows(fixture)).toEqual([]);
    const empty = (fixture.nativeElement as HTMLElement).querySelector('.vital-list-empty');
    expect(empty?.textContent?.trim() ?? '').toBe(shown);
    // The group list has a fixed title, but the chart list takes its title from the first chart
    // and so sets none when there is no chart.
    expect(titles).toEqual(screen === VitalGroupListComponent ? ['My Numbers'] : []);
  });

  it('heads a chart list with its first chart and opens each chart view; a failure says so', () => {
    const fixture = open(VitalGroupChartListComponent);
    // The group id from the route is sent under the name `chartStringId`.
    expect(charts.calls.map((call) => call.args)).toEqual([[{ chartStringId: 'weight' }]]);
    reply(charts.calls[0], [
      { stringId: 'weight', title: 'Weight chart', axisList: [] },
      { stringId: 'bmi', title: 'BMI', axisList: [] },
    ]);
    fixture.detectChanges();
    expect(titles).toEqual(['Weight chart']);
    // Each link holds the group first and the chart second, so the first row has 'weight' twice.
    expect(rows(fixture).map(([href]) => href)).toEqual([
      '/user/vital/group/weight/weight/chart',
      '/user/vital/group/weight/bmi/chart',
    ]);

    // A second screen in the same test needs a fresh module, and `open` then supplies new
    // recorders, so `calls[0]` below belongs to the failing screen.
    TestBed.resetTestingModule();
    const failing = open(VitalGroupChartListComponent);
    charts.calls[0].answer.error(new Error('down'));
    failing.detectChanges();
    // The whole text of the screen is compared, so the failure message must stand alone, without
    // rows or the empty-list message.
    expect(text(failing)).toBe('Can not load vital group list');
    expect(failing.nativeElement.querySelector('[role="alert"]')).not.toBeNull();
    expect(titles).toEqual([]);
  });

  // A shared prefix does not decide the icon: 'nutrition_energy' has one of its own,
  // 'nutrition_fat' falls back to 'graph'. 'constructor' is a name every plain object inherits, so
  // a lookup that ignored ownership would find a function instead of falling back.
  it.each([
    ['lung_function', 'heart_rate'],
    ['nutrition_energy', 'nutrition'],
    ['blood_sugar', 'blood_sugar'],
    ['weight', 'weight'],
    ['nutrition_fat', 'graph'],
    ['blood_pressure', 'graph'],
    ['constructor', 'graph'],
    ['', 'graph'],
  ])('draws the icon of %s as %s', (id, icon) => {
    expect(vitalIconName(id)).toBe(icon);
    // An icon the library's sets do not hold would draw nothing.
    expect(Object.hasOwn(SVG_ICON_SET, icon) || Object.hasOwn(FEATURE_ICON_SET, icon)).toBe(true);
  });
});
