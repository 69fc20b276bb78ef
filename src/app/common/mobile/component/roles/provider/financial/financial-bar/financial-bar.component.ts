import { Component, Input, OnInit } from '@angular/core';

/** The share of a half of the signed bar that a percentage fills: 20 per cent fill a half. */
const FULL_HALF_PERCENT = 20;

/** The lengths the signed bar draws for a percentage: the green fill of the right half, the cover of the red left half. */
export function signedBarWidths(width: number | null | undefined): { greenMarkWidth: string; redMarkWidth: string } {
  if (typeof width === 'number' && width > 0) {
    const share = (100 * width) / FULL_HALF_PERCENT;
    return { greenMarkWidth: share <= 100 ? `${share}%` : '100%', redMarkWidth: '100%' };
  }
  const share = (100 * Math.abs(width ?? 0)) / FULL_HALF_PERCENT || 0;
  return { greenMarkWidth: '0', redMarkWidth: share > 100 ? '0' : `${100 - share}%` };
}

/**
 * A signed percentage drawn from a centre mark: green to the right for a gain, red to the left
 * for a loss. The fills are worked out once, when the bar is first shown.
 */
@Component({
  selector: 'app-financial-bar',
  standalone: false,
  templateUrl: './financial-bar.component.html',
  styleUrl: './financial-bar.component.scss',
})
export class FinancialBarComponent implements OnInit {
  @Input() width?: number | null;
  greenMarkWidth = '0';
  redMarkWidth = '100%';

  ngOnInit(): void {
    ({ greenMarkWidth: this.greenMarkWidth, redMarkWidth: this.redMarkWidth } = signedBarWidths(this.width));
  }
}
