/*
 * Renders the simple list through a host component that binds its inputs and collects the records
 * it emits. The render helper sets up the test module, applies the inputs, runs change detection
 * once and returns readers for rows and buttons. The tests then compare labels, address lines, the
 * optional urgent care row and the identity of tapped records. A test that renders twice has to
 * reset TestBed in between.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@app/mobile/service/translate.service';
import { FeatureSharedModule } from '../../roles/feature-shared/feature-shared.module';
import { SimpleListItem } from './simple-list.component';

/** A host as the scheduling steps place the list. */
@Component({
  standalone: true,
  imports: [FeatureSharedModule],
  template: `<app-simple-list
    [list]="list"
    [isAddress]="isAddress"
    [isUrgentItem]="isUrgentItem"
    [isArrow]="isArrow"
    [isIcon]="isIcon"
    (itemSelectListener)="tapped.push($event)"
  ></app-simple-list>`,
})
class HostComponent {
  list: SimpleListItem[] | null | undefined = [];
  isAddress = false;
  isUrgentItem = false;
  isArrow = false;
  isIcon = false;
  /**
   * Collects emissions in order, without copying them, so a test can check identity.
   */
  tapped: SimpleListItem[] = [];
}

/** A dictionary of one entry: the rest shows as it stands. */
const DICTIONARY: Record<string, string> = { Cardiology: 'Cardiología', 'Urgent Care': 'Urgencias' };

/**
 * Builds the whole test module itself, so it can run once per TestBed reset; configuring again
 * after a component has been created throws.
 */
function render(inputs: Partial<HostComponent>) {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [{ provide: TranslateService, useValue: { _: (key: string) => DICTIONARY[key] ?? key } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The inputs must be in place before the one change detection pass, because the readers below
  // don't run another.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Collapses the template's line breaks and indents to single spaces, so a row reads as one line:
  // label, then address parts.
  const clean = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  return {
    host: fixture.componentInstance,
    element: host,
    rows: () => [...host.querySelectorAll('.pick-row')].map(clean),
    buttons: () => [...host.querySelectorAll<HTMLButtonElement>('button.pick-row')],
  };
}

describe('SimpleListComponent', () => {
  // An empty or null field falls through to the next one. The number 0 still counts as a label,
  // because the component compares its text with '' instead of testing truthiness.
  it.each([
    [{ name: 'Name', text: 'Text', title: 'Title' }, 'Name'],
    [{ name: '', text: 'Text', title: 'Title' }, 'Text'],
    [{ name: null, text: '', title: 'Title' }, 'Title'],
    [{ id: 1 }, ''],
    [{ name: 'Cardiology' }, 'Cardiología'],
    [{ title: 0 }, '0'],
  ])('labels %o as "%s"', (record, label) => {
    expect(render({ list: [record] }).rows()).toEqual([label]);
  });

  it('shows markup in a label as text', () => {
    const list = render({ list: [{ name: '<b>Sports</b> <img src=x onerror="alert(1)">' }] });
    expect(list.rows()).toEqual(['<b>Sports</b> <img src=x onerror="alert(1)">']);
    // The text check alone wouldn't rule out real elements elsewhere in the list, so this also
    // looks for them.
    expect(list.element.querySelector('b, img')).toBeNull();
  });

  // The comma belongs to the street and the city, not to the gap between parts, so a city without
  // a state still reads "Scottsdale, 85251". Blank parts such as ' ' are dropped with their comma,
  // and an address that is plain text gives no parts.
  it.each([
    [{ address: '1 Elm St', city: 'Mesa', state: 'AZ', zipCode: '85201' }, 'Main 1 Elm St, Mesa, AZ 85201'],
    [{ city: 'Scottsdale', zipCode: '85251' }, 'Main Scottsdale, 85251'],
    [{ address: '', city: null, state: 'AZ', zipCode: ' ' }, 'Main AZ'],
    [{}, 'Main'],
    [null, 'Main'],
    ['12 Oak Rd', 'Main'],
  ])('with isAddress, the address %o reads "%s"', (address, row) => {
    expect(render({ isAddress: true, list: [{ name: 'Main', address }] }).rows()).toEqual([row]);
  });

  it('shows no address without isAddress; the arrow and icon flags change nothing', () => {
    const list = [{ name: 'Main', address: { address: '1 Elm St', city: 'Mesa' } }];
    // Kept as a string, because the reset on the next line tears down this fixture.
    const plain = render({ list }).element.innerHTML;
    TestBed.resetTestingModule();
    expect(render({ list, isArrow: true, isIcon: true }).element.innerHTML).toBe(plain);
    expect(plain).not.toContain('Elm');
  });

  it('adds "Urgent Care" last, also to an empty or absent list, and emits its own record', () => {
    const list = render({ isUrgentItem: true, list: [{ id: 4, name: 'Cardiology' }] });
    expect(list.rows()).toEqual(['Cardiología', 'Urgencias']);
    list.buttons()[1].click();
    expect(list.host.tapped).toEqual([{ id: 'urgent_care' }]);
    // `toEqual` ignores keys whose value is undefined, so the key list is checked separately to
    // prove that the record holds nothing but its id.
    expect(Object.keys(list.host.tapped[0])).toEqual(['id']);
    for (const absent of [[], null, undefined]) {
      TestBed.resetTestingModule();
      expect(render({ isUrgentItem: true, list: absent }).rows()).toEqual(['Urgencias']);
    }
    TestBed.resetTestingModule();
    expect(render({ list: null }).rows()).toEqual([]);
  });

  it('emits the tapped record itself, rows in the order given', () => {
    const records = [
      { id: 2, name: 'B' },
      { id: 1, name: 'A' },
    ];
    const list = render({ list: records });
    expect(list.rows()).toEqual(['B', 'A']);
    list.buttons()[1].click();
    // `toBe` demands the very object the host passed in; an equal copy would fail.
    expect(list.host.tapped[0]).toBe(records[1]);
  });
});
