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

/** Lets the key handler's and the focus requests' zero-delay timers run. */
async function turns(count = 3): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PinEntry', () => {
  function render(start: PinValue = { '1': '4', '2': '7' }) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.pin.set(start);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const inputs = [...el.querySelectorAll<HTMLInputElement>('pin-element input')];
    const box = (n: number) => inputs[n - 1]!;
    const values = () => inputs.map((input) => input.value);
    const press = async (n: number, key: string, init: KeyboardEventInit = {}) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
      box(n).dispatchEvent(event);
      await turns();
      fixture.detectChanges();
      return event;
    };
    const focused = () => inputs.indexOf(document.activeElement as HTMLInputElement) + 1;
    return { fixture, inputs, box, values, press, focused, host: fixture.componentInstance };
  }

  it('lays out four one-digit boxes in order with their focus ids and the shared value', () => {
    const { inputs, values } = render();
    expect(inputs.map((i) => i.id)).toEqual(['__pinEntry-1', '__pinEntry-2', '__pinEntry-3', '__pinEntry-4']);
    expect(values()).toEqual(['4', '7', '', '']);
    expect(inputs.every((i) => i.maxLength === 1 && i.getAttribute('autocomplete') === 'off')).toBe(true);
    expect(inputs[0]!.getAttribute('pattern')).toBe('[0-9]*');
  });

  it('focuses the first box once it has appeared', async () => {
    const { focused } = render();
    expect(focused()).toBe(0);
    await turns();
    expect(focused()).toBe(1);
  });

  it.each<[string, PinValue, number, string, KeyboardEventInit, string[], number]>([
    ['a digit moves on', {}, 2, '5', {}, ['', '5', '', ''], 3],
    ['a digit replaces the box\'s digit', { '2': '1' }, 2, '8', {}, ['', '8', '', ''], 3],
    ['a keypad digit counts', {}, 2, '7', { code: 'Numpad7' }, ['', '7', '', ''], 3],
    ['an unnamed keypad key is told by its code', {}, 2, 'Unidentified', { keyCode: 103 }, ['', '7', '', ''], 3],
    ['a letter changes nothing', { '2': '1' }, 2, 'a', {}, ['', '1', '', ''], 2],
    ['a symbol on a digit key changes nothing', {}, 2, '!', { shiftKey: true, keyCode: 49 }, ['', '', '', ''], 2],
    ['a space changes nothing', {}, 2, ' ', {}, ['', '', '', ''], 2],
    ['the last box keeps its digit and the focus', {}, 4, '3', {}, ['', '', '', '3'], 4],
    ['Backspace in a filled box clears it and stays', { '2': '1', '3': '2' }, 3, 'Backspace', {}, ['', '1', '', ''], 3],
    ['Backspace in an empty box clears the one before and steps back', { '2': '1' }, 3, 'Backspace', {}, ['', '', '', ''], 2],
    ['Delete does as Backspace', { '1': '9' }, 2, 'Delete', {}, ['', '', '', ''], 1],
    ['Backspace in an empty first box changes nothing', { '2': '5' }, 1, 'Backspace', {}, ['', '5', '', ''], 1],
  ])('%s', async (_, start, n, key, init, expected, focus) => {
    const t = render(start);
    await turns();
    t.box(n).focus();
    const event = await t.press(n, key, init);
    expect(event.defaultPrevented).toBe(true);
    expect(t.values()).toEqual(expected);
    expect(t.focused()).toBe(focus);
    expect(Object.fromEntries(Object.entries(t.host.pin()).filter(([, digit]) => digit))).toEqual(
      Object.fromEntries(expected.map((digit, i) => [String(i + 1), digit]).filter(([, digit]) => digit)),
    );
  });

  it('leaves Enter, Tab and shortcuts (the paste one) to the browser', async () => {
    const t = render();
    expect((await t.press(1, 'Enter')).defaultPrevented).toBe(false);
    expect((await t.press(1, 'Tab')).defaultPrevented).toBe(false);
    expect((await t.press(1, 'v', { ctrlKey: true })).defaultPrevented).toBe(false);
    expect((await t.press(1, 'v', { metaKey: true })).defaultPrevented).toBe(false);
    expect(t.values()).toEqual(['4', '7', '', '']);
  });

  it('fills the four boxes in turn as the digits are typed', async () => {
    const t = render({});
    await turns();
    for (const digit of '2468') await t.press(t.focused(), digit);
    expect(t.values()).toEqual(['2', '4', '6', '8']);
    expect(t.host.pin()).toEqual({ '1': '2', '2': '4', '3': '6', '4': '8' });
  });

  it('takes a digit that a phone keyboard puts in the box directly, and undoes anything else', async () => {
    const t = render({});
    await turns();
    t.box(1).value = 'x';
    t.box(1).dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: 'x' }));
    expect(t.box(1).value).toBe('');
    t.box(1).value = '3';
    t.box(1).dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: '3' }));
    await turns();
    t.fixture.detectChanges();
    expect(t.values()).toEqual(['3', '', '', '']);
    expect(t.focused()).toBe(2);
  });

  it('sends keys typed faster than the focus moves to the boxes in turn', async () => {
    const t = render({});
    await turns();
    // No turn between the keys: the focus is still on box 1 when all four arrive.
    for (const digit of '2468') {
      t.box(1).dispatchEvent(new KeyboardEvent('keydown', { key: digit, bubbles: true, cancelable: true }));
    }
    await turns();
    t.fixture.detectChanges();
    expect(t.host.pin()).toEqual({ '1': '2', '2': '4', '3': '6', '4': '8' });
    expect(t.values()).toEqual(['2', '4', '6', '8']);
    expect(t.focused()).toBe(4);

    // A fast Backspace after a digit steps back from where the focus was heading.
    t.box(1).focus();
    t.box(1).dispatchEvent(new KeyboardEvent('keydown', { key: '5', bubbles: true, cancelable: true }));
    t.box(1).dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true }));
    t.box(1).dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true }));
    await turns();
    t.fixture.detectChanges();
    expect(t.values()).toEqual(['', '', '6', '8']);
    expect(t.focused()).toBe(1);
  });

  describe('several digits at once', () => {
    function paste(target: HTMLInputElement, text: string): Event {
      // jsdom has no clipboard: an event carrying the one thing the box reads of it.
      const event = new Event('paste', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'clipboardData', { value: { getData: (kind: string) => (kind === 'text' ? text : '') } });
      target.dispatchEvent(event);
      return event;
    }

    it.each<[string, PinValue, number, string, string[], number]>([
      ['fill the boxes in order', {}, 1, '2468', ['2', '4', '6', '8'], 4],
      ['start from the box they land in, and stop at the last', { '1': '9' }, 3, '2468', ['9', '', '2', '4'], 4],
      ['leave out anything but digits', {}, 1, ' 24-6 ', ['2', '4', '6', ''], 4],
      ['take four at most', {}, 1, '123456', ['1', '2', '3', '4'], 4],
      ['replace the digits there', { '1': '1', '2': '1' }, 1, '98', ['9', '8', '', ''], 3],
      ['without a digit, change nothing', { '1': '7' }, 2, 'PIN', ['7', '', '', ''], 2],
    ])('as a paste %s', async (_, start, n, text, expected, focus) => {
      const t = render(start);
      await turns();
      t.box(n).focus();
      expect(paste(t.box(n), text).defaultPrevented).toBe(true);
      await turns();
      t.fixture.detectChanges();
      expect(t.values()).toEqual(expected);
      expect(t.focused()).toBe(focus);
    });

    it('as an autofill or a script\'s fill, before or after the one-character limit cuts them', async () => {
      const t = render({});
      await turns();
      const before = new InputEvent('beforeinput', { inputType: 'insertReplacementText', data: '2468', cancelable: true });
      t.box(1).dispatchEvent(before);
      expect(before.defaultPrevented).toBe(true);
      await turns();
      t.fixture.detectChanges();
      expect(t.values()).toEqual(['2', '4', '6', '8']);

      const again = render({});
      await turns();
      again.box(2).value = '1357';
      again.box(2).dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: '1357' }));
      await turns();
      again.fixture.detectChanges();
      expect(again.values()).toEqual(['', '1', '3', '5']);
    });
  });

  it('leaves no timer behind when it goes', async () => {
    const t = render();
    const focusRequests = vi.fn();
    t.box(1).addEventListener('focus', focusRequests);
    t.fixture.destroy();
    await turns();
    expect(focusRequests).not.toHaveBeenCalled();
  });
});
