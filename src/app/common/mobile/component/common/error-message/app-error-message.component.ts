import { Component, Input, OnInit } from '@angular/core';

/** One entry of a form's error list. */
export interface ErrorMessageEntry {
  title?: string;
  detail?: string;
  code?: number;
}

/** An inline list of a form's errors, with a default message when the list is empty. */
@Component({
  selector: 'app-error-message',
  standalone: false,
  templateUrl: './app-error-message.component.html',
})
export class AppErrorMessageComponent implements OnInit {
  @Input() defaultMessage = '';
  @Input() errors: ErrorMessageEntry[] | null | undefined = [];

  ngOnInit(): void {
    if (!this.errors || this.errors.length === 0) {
      this.errors = [{ title: this.defaultMessage, code: 400 }];
    }
  }

  get entries(): ErrorMessageEntry[] {
    return this.errors ?? [];
  }
}
