/** Browser-like edits of a text box, for the masked boxes' tests: "beforeinput", the change, then "input". */
export class BoxEdits {
  constructor(readonly box: HTMLInputElement) {}

  /**
   * Replaces the text from start to end, as a typed key or a paste over that selection does; a
   * Backspace or Delete passes the character it takes, with the caret left as it was.
   */
  replace(inserted: string, inputType: string, start = this.box.selectionStart!, end = this.box.selectionEnd!): void {
    if (!inputType.startsWith('delete')) this.box.setSelectionRange(start, end);
    this.box.dispatchEvent(new InputEvent('beforeinput', { inputType, data: inserted || null, cancelable: true }));
    this.box.value = this.box.value.slice(0, start) + inserted + this.box.value.slice(end);
    this.box.setSelectionRange(start + inserted.length, start + inserted.length);
    this.box.dispatchEvent(new InputEvent('input', { inputType, data: inserted || null }));
  }

  type(text: string): void {
    for (const key of text) this.replace(key, 'insertText');
  }

  paste(text: string): void {
    this.replace(text, 'insertFromPaste');
  }

  backspace(): void {
    const [start, end] = [this.box.selectionStart!, this.box.selectionEnd!];
    if (start === end && start === 0) return;
    this.replace('', 'deleteContentBackward', start === end ? start - 1 : start, end);
  }

  delete(): void {
    const [start, end] = [this.box.selectionStart!, this.box.selectionEnd!];
    if (start === end && end === this.box.value.length) return;
    this.replace('', 'deleteContentForward', start, start === end ? end + 1 : end);
  }

  caretAt(position: number): void {
    this.box.setSelectionRange(position, position);
  }

  selectAll(): void {
    this.box.setSelectionRange(0, this.box.value.length);
  }

  /** The digits in front of the caret. */
  digitsBeforeCaret(): string {
    return this.box.value.slice(0, this.box.selectionStart!).replace(/\D/g, '');
  }
}
