import { AfterViewChecked, Component, ElementRef, HostListener, ViewChild } from '@angular/core';
import { ConfirmWindowData, DialogsService } from '@ornavel-library';

/**
 * The in-app confirm modal: shows the shared library's pending question over the whole app and
 * sends the answer back on the question's stream.
 */
@Component({
  selector: 'app-modal-window-confirm',
  standalone: false,
  templateUrl: './modal-window-confirm.component.html',
  styleUrl: './modal-window-confirm.component.css',
})
export class ModalWindowConfirmComponent implements AfterViewChecked {
  @ViewChild('box') box?: ElementRef<HTMLElement>;
  /** The question that last received focus, so focus moves to the box once per question. */
  private focusedQuestion: ConfirmWindowData | null = null;

  constructor(private readonly dialogsService: DialogsService) {}

  get question(): ConfirmWindowData | null {
    return this.dialogsService.confirmWindowData;
  }

  ok(): void {
    this.answer(true);
  }

  cancel(): void {
    this.answer(false);
  }

  /** A tap on the dimmed backdrop, outside the box, refuses. */
  @HostListener('click', ['$event'])
  onHostClick(event: MouseEvent): void {
    if ((event.target as HTMLElement | null)?.classList.contains('modal-backdrop')) {
      this.cancel();
    }
  }

  @HostListener('document:keydown.escape')
  onEscape(): void {
    if (this.question) {
      this.cancel();
    }
  }

  ngAfterViewChecked(): void {
    const question = this.question;
    if (question && question !== this.focusedQuestion && this.box) {
      this.focusedQuestion = question;
      this.box.nativeElement.focus();
    } else if (!question) {
      this.focusedQuestion = null;
    }
  }

  private answer(value: boolean): void {
    const question = this.dialogsService.confirmWindowData;
    if (!question) {
      return;
    }
    question.event$.next(value);
    if (this.dialogsService.confirmWindowData === question) {
      this.dialogsService.confirmWindowData = null;
    }
  }
}
