/*
 * Renders the viewer through a small host component and checks which addresses end up in an
 * embedded object element. The tests go through render, which fixes the back end's origin, creates
 * the host and returns a lookup for that element; a null lookup means nothing was embedded.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { KtPdf } from './kt-pdf';

@Component({
  imports: [KtPdf],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<kt-pdf [source]="source()" />`,
})
class Host {
  readonly source = signal<string | null>(null);
}

describe('KtPdf', () => {
  function render(source: string | null, baseurl = 'http://api.example.test:8080') {
    TestBed.configureTestingModule({ providers: [provideTestSettings({ baseurl })] });
    const fixture = TestBed.createComponent(Host);
    // Set before the first detectChanges, since ngOnInit reads the source during it and ignores
    // later values.
    fixture.componentInstance.source.set(source);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, object: () => el.querySelector('object') };
  }

  // The second address is plain http and passes because its origin equals render's default
  // baseurl.
  it.each([
    'https://files.example.test/research/123.pdf?f=VP',
    'http://api.example.test:8080/research/123.pdf?f=VP',
  ])('embeds %s without the viewer toolbar', (source) => {
    const { object } = render(source);
    expect(object()!.getAttribute('type')).toBe('application/pdf');
    expect(object()!.getAttribute('data')).toBe(source + '#toolbar=0&navpanes=0');
  });

  // The first address is well formed, but it is http on an origin other than baseurl.
  it.each([
    'http://elsewhere.example.test/a.pdf',
    'javascript:alert(1)',
    'data:application/pdf;base64,AAAA',
    '',
    null,
  ])('embeds nothing for %j', (source) => {
    expect(render(source).object()).toBeNull();
  });

  it('reads the address once', () => {
    const { fixture, object } = render('https://files.example.test/a.pdf');
    fixture.componentInstance.source.set('https://files.example.test/b.pdf');
    fixture.detectChanges();
    expect(object()!.getAttribute('data')).toBe('https://files.example.test/a.pdf#toolbar=0&navpanes=0');
  });
});
