/** The boxes of a date widget (`DateBoxesField`): one masked box per part, in the base's `parts` order. */
export const DATE_BOXES = `
    <span class="date-boxes">
      @for (part of parts; track part.name) {
        <input
          class="field-input date-input"
          type="tel"
          autocomplete="off"
          [id]="inputId(part.name)"
          [appMask]="part.mask"
          [placeholder]="part.placeholder | translate"
          [attr.aria-label]="part.placeholder | translate"
          [attr.required]="field.required ? '' : null"
          [ngModel]="partValue(part.name)"
          (ngModelChange)="setPart(part.name, $event)"
          (keydown)="onBoxKey()"
          (keypress)="onBoxKey()"
          (keyup)="onBoxKey()"
          (change)="applyAnswer(true)"
          (blur)="applyAnswer(true)"
        />
      }
    </span>
`;
