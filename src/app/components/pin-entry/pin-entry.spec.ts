import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PinEntry } from './pin-entry';
import { PinValue } from './pin-value';

@Component({
  imports: [PinEntry],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<pin-entry [(pinValue)]="pin" />`,
})
class Host {
  readonly pin = signal<PinValue>({ '1': '4', '2': '7' });
}

describe('PinEntry markup', () => {
  it('lays out four one-digit boxes in order with their focus ids and the shared value', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const container = (fixture.nativeElement as HTMLElement).querySelector('.pin-entry')!;
    const inputs = [...container.querySelectorAll<HTMLInputElement>('pin-element input')];
    expect(inputs.map((i) => i.id)).toEqual(['__pinEntry-1', '__pinEntry-2', '__pinEntry-3', '__pinEntry-4']);
    expect(inputs.map((i) => i.value)).toEqual(['4', '7', '', '']);
    expect(inputs.every((i) => i.maxLength === 1 && i.getAttribute('autocomplete') === 'off')).toBe(true);
    expect(inputs[0].getAttribute('pattern')).toBe('[0-9]*');
  });
});
