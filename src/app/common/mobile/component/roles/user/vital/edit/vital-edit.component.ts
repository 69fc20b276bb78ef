import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { ClinicalTimelineService } from '@ornavel-library';
import { Subscription } from 'rxjs';
import type { VitalFormEntry } from '@env/common/vital';
import { VitalDefinition, VitalGroupChartService } from '@app/api/service/vital-group-chart.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { CustomValidators, readNumericText } from '@app/mobile/service/custom-validators.service';
import { DateService } from '@app/mobile/service/date.service';
import { isStaffSection } from '@app/mobile/service/section-address';

/** One line of the entry form. */
export interface VitalFieldConfig {
  name: string;
  label: string;
  placeholder: string;
  kind: 'date' | 'time' | 'number';
  limit?: { min: number; max: number };
}

const DATE_FIELD: VitalFieldConfig = { name: 'date', label: 'Date', placeholder: 'day', kind: 'date' };
const TIME_FIELD: VitalFieldConfig = { name: 'time', label: 'Time', placeholder: 'time', kind: 'time' };

/**
 * Manual entry of one measurement of a chart's vitals: a date, a time and a number per vital of
 * the chart's entry, loaded one after another in the entry's order. A line that arrives keeps
 * what was already typed. The filled values are sent together, measured at the entered local
 * date and time; the chart view opens afterwards, in the screen's own section (the staff's or
 * the patient's). A failed save keeps every value. A new address builds the form of its own chart.
 * The save can only record the signed-in person's own values: under the staff section while a
 * patient is chosen the screen says so and offers no form, so no value of the staff member is
 * ever saved as if it were that patient's.
 */
@Component({
  selector: 'app-vital-edit',
  standalone: false,
  templateUrl: './vital-edit.component.html',
  styleUrl: './vital-edit.component.css',
})
export class VitalEditComponent implements OnInit, OnDestroy {
  routeParams: Record<string, string> = {};
  formSettings: VitalFormEntry | null = null;
  vitalOrder = 0;
  editVitalList: VitalDefinition[] = [];
  formConfig: VitalFieldConfig[] = [{ ...DATE_FIELD }, { ...TIME_FIELD }];
  vitalForm: FormGroup | null = null;
  /** Set while a save runs: further presses are ignored. */
  isSaving = false;
  /** Set under the staff section while a patient is chosen: nothing can be entered here. */
  isForChosenPatient = false;

  private readonly subscriptions = new Subscription();
  /** The definition loads of the address shown; a new address drops them. */
  private loading = new Subscription();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly configService: ConfigService,
    private readonly dateService: DateService,
    private readonly vitalGroupChartService: VitalGroupChartService,
    private readonly router: Router,
    private readonly clinicalTimelineService: ClinicalTimelineService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.params.subscribe((params) => {
        this.loading.unsubscribe();
        this.loading = new Subscription();
        this.vitalOrder = 0;
        this.editVitalList = [];
        this.formConfig = [{ ...DATE_FIELD }, { ...TIME_FIELD }];
        this.vitalForm = null;
        this.routeParams = { ...params };
        const form = this.configService.getVital().form;
        const chartId = params['chartStringId'];
        this.formSettings = Object.hasOwn(form, chartId) ? form[chartId] : null;
        this.isForChosenPatient = this.hasChosenPatient();
        if (!this.isForChosenPatient) {
          this.configVital();
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.loading.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  get canSave(): boolean {
    return !!this.vitalForm && this.vitalForm.dirty && this.vitalForm.valid && !this.isSaving;
  }

  /** Loads the definition of the vital at `vitalOrder`, if the entry has one. */
  configVital(): void {
    const vitalId = this.formSettings?.formVitalList?.[this.vitalOrder];
    if (vitalId) {
      this.getVitalValue(vitalId);
    }
  }

  /** Asks for the vital's definition and adds its line; the next vital follows. */
  getVitalValue(vitalId: string): void {
    this.loading.add(
      this.vitalGroupChartService.getVital(vitalId).subscribe({
        // A failed definition ends loading there; the error bar reports it.
        error: () => undefined,
        next: (definition) => {
          if (!definition?.stringId) {
            return;
          }
          const limits = this.formSettings?.limit;
          const field: VitalFieldConfig = {
            name: definition.stringId,
            label: definition.title,
            placeholder: definition.unit,
            kind: 'number',
            ...(limits && Object.hasOwn(limits, definition.stringId) ? { limit: limits[definition.stringId] } : {}),
          };
          this.formConfig = [...this.formConfig, field];
          if (this.vitalForm) {
            this.vitalForm.addControl(field.name, this.controlFor(field));
          } else {
            this.createVitalForm(this.formConfig);
          }
          this.vitalOrder += 1;
          this.editVitalList = [...this.editVitalList, definition];
          this.configVital();
        },
      }),
    );
  }

  /** Builds the form from the field definitions, with the date and time set to now. */
  createVitalForm(fields: VitalFieldConfig[]): void {
    const form = new FormGroup<Record<string, FormControl>>({});
    for (const field of fields) {
      form.addControl(field.name, this.controlFor(field));
    }
    const now = new Date();
    form.patchValue({
      date: this.dateService.format(now, 'mysql_date'),
      time: this.dateService.format(now, 'mysql_time'),
    });
    this.vitalForm = form;
  }

  /** Sends every valid, filled value, all measured at the entered date and time. */
  onSubmit(): void {
    const form = this.vitalForm;
    if (!form || !this.canSave || this.hasChosenPatient()) {
      return;
    }
    const { date, time } = form.getRawValue() as { date: string; time: string };
    const measuredDateAt = this.dateService.format(
      this.dateService.parse(`${date} ${time}`, 'mysql_datetime_24'),
      'mysql_datetime_24',
    );
    const valueList = this.editVitalList.flatMap((definition) => {
      const control = form.get(definition.stringId);
      const text: unknown = control?.value;
      const value = text === null || text === undefined || text === '' ? null : readNumericText(text);
      return control?.valid && value !== null && Number.isFinite(value)
        ? [{ measuredDateAt, value, vitalId: definition.id }]
        : [];
    });
    if (!valueList.length) {
      return;
    }
    this.isSaving = true;
    const { groupStringId, chartStringId } = this.routeParams;
    const section = isStaffSection(this.router.url) ? '/provider' : '/user';
    this.subscriptions.add(
      this.vitalGroupChartService.create({ valueList }).subscribe({
        next: () => void this.router.navigate([`${section}/vital/group`, groupStringId, chartStringId, 'chart']),
        error: () => (this.isSaving = false),
      }),
    );
  }

  /** Whether the staff section holds a chosen patient, whose values this screen cannot save. */
  private hasChosenPatient(): boolean {
    const userId = this.clinicalTimelineService.patientData.value?.userId;
    return isStaffSection(this.router.url) && userId !== null && userId !== undefined && userId !== '';
  }

  private controlFor(field: VitalFieldConfig): FormControl {
    const validators: ValidatorFn[] = [];
    if (field.kind !== 'number') {
      validators.push(Validators.required);
    }
    if (field.kind === 'number') {
      // The box's text is read as every number box reads it: one that is no number holds "Save".
      validators.push(CustomValidators.numberText);
    }
    if (field.limit) {
      validators.push(CustomValidators.min(field.limit.min), CustomValidators.max(field.limit.max));
    }
    return new FormControl<unknown>(null, validators);
  }
}
