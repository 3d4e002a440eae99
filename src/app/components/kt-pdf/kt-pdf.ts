import { Directive, ElementRef, OnInit, Renderer2, inject, input } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { APP_SETTINGS } from '../../core/settings';
import { frameAddress } from '../../core/links/frame-address';

/** Asks the browser's viewer to leave out its toolbar and side panel. */
export const PDF_VIEWER_OPTIONS = '#toolbar=0&navpanes=0';

/**
 * An embedded PDF viewer, full width and 1000 pixels high. `source` is read once, when the
 * element starts. Only a document served over https, or from the back end's own origin, is
 * embedded; for any other address the element stays empty.
 */
@Directive({
  selector: 'kt-pdf',
  host: { style: 'display: block' },
})
export class KtPdf implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;

  /** The document's address. */
  readonly source = input<string | null | undefined>();

  /** Embeds the document. */
  ngOnInit(): void {
    const address = frameAddress(this.source(), this.baseurl, this.document.baseURI);
    if (!address) return;
    const viewer = this.renderer.createElement('object') as HTMLObjectElement;
    this.renderer.setAttribute(viewer, 'type', 'application/pdf');
    this.renderer.setAttribute(viewer, 'data', address + PDF_VIEWER_OPTIONS);
    this.renderer.setAttribute(viewer, 'width', '100%');
    this.renderer.setAttribute(viewer, 'height', '1000');
    this.renderer.setStyle(viewer, 'margin-top', '2em');
    this.renderer.setStyle(viewer, 'display', 'block');
    this.renderer.appendChild(this.element, viewer);
  }
}
