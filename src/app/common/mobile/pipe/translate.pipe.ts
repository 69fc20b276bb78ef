import { Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '../service/translate.service';

/**
 * Shows a text in the current language, keyed by its English wording. The pipe is pure: a text
 * already shown changes only when its view is built again.
 */
@Pipe({ name: 'translate', standalone: false })
export class TranslatePipe implements PipeTransform {
  constructor(private readonly translateService: TranslateService) {}

  transform(key: string | null | undefined): string {
    return key === null || key === undefined || key === '' ? '' : this.translateService._(key);
  }
}
