import type { VitalConfig } from '@app/mobile/type/environment.type';
import { VitalAxis } from './chart/axis';
import { Interval } from './chart/interval';
import { VitalFormConfig } from './edit.form';

/** The common vital tables: manual entry per chart, chart settings per chart, axis bounds per vital. */
export const VITAL_CONFIG: VitalConfig = { form: VitalFormConfig, chart: { settings: VitalAxis, interval: Interval } };
