import { Component, Input, OnInit } from '@angular/core';
import { RedirectTaskService } from '@ornavel-library';

/** The icon of a task category, drawn in grey. */
@Component({
  selector: 'app-task-icon',
  standalone: false,
  template: `<lib-svg-icon [class]="page" [name]="icon || ''" color="#505050"></lib-svg-icon>`,
})
export class TaskIconComponent implements OnInit {
  /** The icon value of a task category; mapped once, when the icon opens. */
  @Input() icon: string | null | undefined = '';
  /** A style class that the icon element carries. */
  @Input() page = '';

  constructor(private readonly redirectTaskService: RedirectTaskService) {}

  ngOnInit(): void {
    this.icon = this.icon ? this.redirectTaskService.getIcon(this.icon) : 'heart';
  }
}
