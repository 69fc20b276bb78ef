import { Component, Input, OnInit } from '@angular/core';

/** The fills of the collection bar, in per cent of the track: red below the mark, green from the mark on. */
export function collectionBarWidths(
  width: number | null | undefined,
  markPosition: number | null | undefined,
): { redMarkWidth: number; greenMarkWidth: number } {
  const value = width ?? 0;
  if (typeof markPosition === 'number' && value < markPosition) {
    return { redMarkWidth: value, greenMarkWidth: 0 };
  }
  return { redMarkWidth: 0, greenMarkWidth: value };
}

/**
 * A percentage drawn from the left end of a track with a reference mark: red while it lies below
 * the mark, green from the mark on. The fill is worked out once; the mark follows its input.
 */
@Component({
  selector: 'app-patient-collection-bar',
  standalone: false,
  templateUrl: './patient-collection-bar.component.html',
  styleUrl: './patient-collection-bar.component.scss',
})
export class PatientCollectionBarComponent implements OnInit {
  @Input() width?: number | null;
  @Input() markPosition?: number | null;
  redMarkWidth = 0;
  greenMarkWidth = 0;

  ngOnInit(): void {
    ({ redMarkWidth: this.redMarkWidth, greenMarkWidth: this.greenMarkWidth } = collectionBarWidths(
      this.width,
      this.markPosition,
    ));
  }

  /** A fill's length as the track draws it: none below 0, the whole track from 100 on. */
  fill(percent: number): number {
    return Math.min(Math.max(percent, 0), 100);
  }
}
