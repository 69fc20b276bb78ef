/*
 * Hands the tab counter function to the template of the waiting-room screen, which takes the rest
 * of its behaviour from the library's base component.
 */
import { Component } from '@angular/core';
import { BaseWaitingRoomComponent } from '@ornavel-library';
import { tabCounter } from './waiting-room-tab';

/** The drive-up and telehealth waiting rooms. */
@Component({
  standalone: false,
  templateUrl: './provider-waiting-room.component.html',
  styleUrl: './provider-waiting-room.component.css',
})
export class ProviderWaitingRoomComponent extends BaseWaitingRoomComponent {
  readonly tabCounter = tabCounter;
}
