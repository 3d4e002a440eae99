import { Pipe, PipeTransform } from '@angular/core';

/**
 * A copy of the record with `hover` set, for an avatar: hosts hand the avatar a new record
 * rather than change one that others share (the store's records cannot be changed at all).
 */
export function withHover<T extends object>(record: T, hover: boolean): T & { hover: boolean } {
  return { ...record, hover };
}

/**
 * `withHover` for templates, made again only when the record or the flag changes:
 * `<analyst-avatar [analyst]="person | withHover: hovered()" />`.
 */
@Pipe({ name: 'withHover' })
export class WithHoverPipe implements PipeTransform {
  /** The record with `hover` set; nothing without a record. */
  transform<T extends object>(record: T | null | undefined, hover: boolean | null | undefined): (T & { hover: boolean }) | null {
    return record ? withHover(record, hover === true) : null;
  }
}
