import { Directive, ElementRef, effect, inject, model } from '@angular/core';

/**
 * Keeps a file input's chosen files in a model: every change of the choice writes the list
 * (empty when the choice is cleared), and an empty list written from outside clears the
 * input, so a screen that forgets a choice also shows none.
 *
 *     <input type="file" multiple [(fileModel)]="files" />
 */
@Directive({
  selector: 'input[type=file][fileModel]',
  host: { '(change)': 'copyChoice()' },
})
export class FileModel {
  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;

  /** The files chosen, in the order the input lists them. */
  readonly fileModel = model<readonly File[]>([]);

  constructor() {
    effect(() => {
      if (this.fileModel().length === 0 && this.input.value !== '') this.input.value = '';
    });
  }

  /** Copies the input's choice into the model. */
  protected copyChoice(): void {
    this.fileModel.set(Array.from(this.input.files ?? []));
  }
}
