/*
 * Sends keydown events to an input in a small host template and counts how often the bound
 * submitForm output fires. Enter must count once, Tab and a letter not at all, and none of them
 * may have its default action cancelled.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from '../component/common/shared/shared.module';

@Component({
  template: '<input aria-label="User name" appKeyPressAction (submitForm)="submitted = submitted + 1" />',
  standalone: false,
})
class HostComponent {
  submitted = 0;
}

@NgModule({ declarations: [HostComponent], imports: [SharedModule] })
class HostModule {}

describe('KeyPressActionDirective', () => {
  it.each<[string, KeyboardEventInit, number]>([
    ['Enter', { key: 'Enter', keyCode: 13 }, 1],
    ['Tab', { key: 'Tab', keyCode: 9 }, 0],
    ['a letter', { key: 'a', keyCode: 65 }, 0],
  ])('%s emits submitForm %d time(s) and keeps its default action', (_, init, expected) => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Only a cancelable event can report defaultPrevented as true; without the flag the last
    // expectation would pass whatever the directive did.
    const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
    fixture.nativeElement.querySelector('input').dispatchEvent(event);
    expect(fixture.componentInstance.submitted).toBe(expected);
    expect(event.defaultPrevented).toBe(false);
  });
});
