import { Inject, Optional, Pipe, PipeTransform } from '@angular/core';
import { DateInput, DatePatternTable, dayjs, formatDateValue, lookupDatePattern, readDateValue } from '../date/dayjs';
import { LIB_ENVIRONMENT_CONFIG, LibEnvironment } from '../lib-environment';

/**
 * Prints a date in its own zone with a named pattern of the app's date table, in the date
 * library's global locale. A name that is not in the table is used as the pattern itself.
 * A missing or unreadable date prints nothing.
 */
@Pipe({ name: 'ruvoDate', standalone: false })
export class RuvoDatePipe implements PipeTransform {
  private readonly patterns: DatePatternTable;

  constructor(@Optional() @Inject(LIB_ENVIRONMENT_CONFIG) environment: LibEnvironment | null) {
    this.patterns = environment?.mobile?.date?.format ?? {};
  }

  transform(value: DateInput, formatKey?: string): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    const date = readDateValue(value);
    if (!date.isValid()) {
      return '';
    }
    return formatDateValue(date.locale(dayjs.locale()), lookupDatePattern(this.patterns, formatKey));
  }
}
