import { Pipe, PipeTransform } from '@angular/core';

/** A new list of the elements, in their order, that the predicate accepts; the given list is left alone. */
@Pipe({ name: 'filter', pure: true, standalone: false })
export class FilterPipe implements PipeTransform {
  transform<T>(list: T[], predicate: (element: T) => unknown): T[];
  transform<T>(list: T[] | null | undefined, predicate: (element: T) => unknown): T[] | null | undefined;
  transform<T>(list: T[] | null | undefined, predicate: (element: T) => unknown): T[] | null | undefined {
    if (!Array.isArray(list)) {
      return list;
    }
    if (typeof predicate !== 'function') {
      return [...list];
    }
    return list.filter((element) => !!predicate(element));
  }
}
