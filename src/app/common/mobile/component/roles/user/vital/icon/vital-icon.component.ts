import { Component, Input, OnInit } from '@angular/core';

/** Icon names of the vital groups and charts that have their own; every other id draws "graph". */
export const VITAL_ICONS: Readonly<Record<string, string>> = {
  blood_sugar: 'blood_sugar',
  cholesterol: 'cholesterol',
  lung_function: 'heart_rate',
  weight: 'weight',
  activity: 'activity',
  body_composition: 'body_composition',
  nutrition_energy: 'nutrition',
};
export const DEFAULT_VITAL_ICON = 'graph';
export const VITAL_ICON_COLOR = '#ff5f00';

/** The icon of a whole group or chart id. */
export function vitalIconName(id: string | null | undefined): string {
  return id && Object.hasOwn(VITAL_ICONS, id) ? VITAL_ICONS[id] : DEFAULT_VITAL_ICON;
}

/** The icon in front of a vital group or chart row, chosen once from the id it is created with. */
@Component({
  selector: 'app-vital-icon',
  standalone: false,
  template: `<lib-svg-icon [name]="iconName" [color]="color"></lib-svg-icon>`,
})
export class VitalIconComponent implements OnInit {
  @Input() vitalStringId: string | null | undefined;
  iconName = DEFAULT_VITAL_ICON;
  readonly color = VITAL_ICON_COLOR;

  ngOnInit(): void {
    this.iconName = vitalIconName(this.vitalStringId);
  }
}
