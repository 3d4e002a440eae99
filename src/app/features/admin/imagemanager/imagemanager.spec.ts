/*
 * Checks the image rules as plain functions, then drives the ImageManager screen through its DOM.
 * The facade's load, delete and upload calls are PendingCalls, so a test decides when a call
 * resolves or rejects and can look at the screen in between. render() starts a screen with its
 * load pending, loaded() also answers that load with SETS, and settled() has to follow an answer
 * before the DOM is read. The URL functions are replaced as well, with created and revoked
 * recording the previews made and released.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PendingCalls } from '../../../../testing/pending-calls';
import { TEST_SETTINGS, provideTestSettings } from '../../../../testing/test-settings';
import { Logger } from '../../../block/logger/logger';
import { AdminFacade } from '../../../services/admin/admin-facade';
import { ImageUpload, SectorImageSet } from '../../../services/models/admin.models';
import { FAILED_TEXT } from '../admin-texts';
import { IMAGE_RULES_TEXT, MAX_IMAGE_UPLOAD_BYTES, imageChoiceProblem, rowsOfThree } from './image-rules';
import { ImageManager } from './imagemanager';

/**
 * Numbers start at 1 while checkbox indexes start at 0: paths('energy', 7) ends in energy-7.svg,
 * and box 4 belongs to energy-5.svg.
 */
const paths = (sector: string, count: number) => Array.from({ length: count }, (_, i) => `/admin/images/${sector}-${i + 1}.svg`);

/**
 * Seven images fill rows of 3, 3 and 1, the name with tags shows whether names are drawn as text,
 * and the last set covers a sector without images.
 */
const SETS: SectorImageSet[] = [
  { sectorName: 'Energy', images: paths('energy', 7) },
  { sectorName: '<b>Materials</b>', images: paths('materials', 2) },
  { sectorName: 'Empty', images: [] },
];

function file(name: string, type = 'image/png', size = 10): File {
  return new File([new Uint8Array(size)], name, { type });
}

describe('image rules', () => {
  it.each([
    [0, []],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
  ])('%i images make rows of %j', (count, sizes) => {
    expect(rowsOfThree(paths('x', count)).map((row) => row.length)).toEqual(sizes);
  });

  // The limit applies to the sum: a.png in the last case has exactly 20971520 bytes and would pass
  // alone, but the 10 bytes of b.png bring the total to 20971530.
  it.each<[string, File[], string | null]>([
    ['no file', [], null],
    ['PNG, JPEG, GIF and WebP images', [file('a.png'), file('b.jpg', 'image/jpeg'), file('c.gif', 'image/gif'), file('d.webp', 'image/webp')], null],
    ['an SVG picture', [file('a.png'), file('b.svg', 'image/svg+xml')], IMAGE_RULES_TEXT],
    ['a file of no known type', [file('a.png', '')], IMAGE_RULES_TEXT],
    ['more bytes than the limit together', [file('a.png', 'image/png', MAX_IMAGE_UPLOAD_BYTES), file('b.png')], IMAGE_RULES_TEXT],
  ])('%s: %s', (_name, files, problem) => {
    expect(imageChoiceProblem(files)).toBe(problem);
  });
});

describe('ImageManager', () => {
  let loads: PendingCalls<SectorImageSet[]>;
  let deletes: PendingCalls<SectorImageSet[]>;
  let uploads: PendingCalls<SectorImageSet[]>;
  let created: string[];
  let revoked: string[];

  // Builds fresh call lists and recorders for the test, then the screen. The call lists have to
  // exist before the providers are configured, because the facade fake takes their fn there.
  function render() {
    loads = new PendingCalls();
    deletes = new PendingCalls();
    uploads = new PendingCalls();
    created = [];
    revoked = [];
    Object.assign(URL, {
      // The name is pushed first, so the number is the new length: the first preview gets
      // blob:test/1, the second blob:test/2.
      createObjectURL: (blob: File) => (created.push(blob.name), `blob:test/${created.length}`),
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings(),
        { provide: Logger, useValue: { error: vi.fn() } },
        { provide: AdminFacade, useValue: { getImageData: loads.fn, deleteImages: deletes.fn, uploadImages: uploads.fn } },
      ],
    });
    const fixture = TestBed.createComponent(ImageManager);
    fixture.detectChanges();
    return fixture;
  }

  // Lets the handlers of an answered call finish, then draws what they changed.
  async function settled(fixture: ComponentFixture<ImageManager>) {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function loaded() {
    const fixture = render();
    loads.last.resolve(SETS);
    await settled(fixture);
    return fixture;
  }

  const root = (fixture: ComponentFixture<ImageManager>) => fixture.nativeElement as HTMLElement;
  const sections = (fixture: ComponentFixture<ImageManager>) => [...root(fixture).querySelectorAll<HTMLElement>('.sector')];
  const boxes = (fixture: ComponentFixture<ImageManager>, sector: number) => [...sections(fixture)[sector]!.querySelectorAll<HTMLInputElement>('input[type=checkbox]')];
  const fileInput = (fixture: ComponentFixture<ImageManager>, sector: number) => sections(fixture)[sector]!.querySelector<HTMLInputElement>('input[type=file]')!;
  const uploadButton = (fixture: ComponentFixture<ImageManager>, sector: number) => sections(fixture)[sector]!.querySelector<HTMLButtonElement>('.upload-controls button')!;
  const deleteButtons = (fixture: ComponentFixture<ImageManager>) => [...root(fixture).querySelectorAll<HTMLButtonElement>('.btn-delete')];
  const opened = (fixture: ComponentFixture<ImageManager>) => sections(fixture).map((s) => s.querySelector('.sector-toggle')!.getAttribute('aria-expanded'));

  // Shadows the input's files with a property of its own and fires the change event a real choice
  // would fire. The property is configurable so that a test can choose again on the same input.
  function choose(fixture: ComponentFixture<ImageManager>, sector: number, files: File[]) {
    const input = fileInput(fixture, sector);
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  function tick(fixture: ComponentFixture<ImageManager>, sector: number, box: number) {
    boxes(fixture, sector)[box]!.click();
    fixture.detectChanges();
  }

  it('shows the spinner alone while it loads, then each sector with its rows of three and its upload row', async () => {
    const fixture = render();
    expect(root(fixture).querySelector('pulser-dark')).not.toBeNull();
    expect(root(fixture).querySelector('button')).toBeNull();
    loads.last.resolve(SETS);
    await settled(fixture);
    expect(root(fixture).querySelector('pulser-dark')).toBeNull();
    expect(sections(fixture).map((s) => [...s.querySelectorAll('.image-row')].map((row) => row.querySelectorAll('img').length))).toEqual([[3, 3, 1], [2], []]);
    expect([...root(fixture).querySelectorAll('.upload-heading')].map((h) => h.textContent)).toEqual([
      'Upload Images to Energy',
      'Upload Images to <b>Materials</b>',
      'Upload Images to Empty',
    ]);
    // A sector name treated as markup would have produced a b element here.
    expect(root(fixture).querySelector('.sector b')).toBeNull();
    expect(sections(fixture)[0]!.querySelector('img')!.getAttribute('src')).toBe(`${TEST_SETTINGS.baseurl}/admin/images/energy-1.svg`);
    // The two delete buttons belong to the whole screen, not to a sector: three sectors, still two
    // buttons.
    expect(deleteButtons(fixture).map((b) => b.textContent)).toEqual(['Delete selected images', 'Delete selected images']);
  });

  it('opens one sector at a time', async () => {
    const fixture = await loaded();
    expect(opened(fixture)).toEqual(['false', 'false', 'false']);
    sections(fixture)[0]!.querySelector<HTMLButtonElement>('.sector-toggle')!.click();
    fixture.detectChanges();
    sections(fixture)[1]!.querySelector<HTMLButtonElement>('.sector-toggle')!.click();
    fixture.detectChanges();
    expect(opened(fixture)).toEqual(['false', 'true', 'false']);
  });

  it('tick, untick, tick: the delete sends the ticked images in the order ticked', async () => {
    const fixture = await loaded();
    // Box 4 is ticked and unticked again, which leaves energy-2 and then materials-1. The button
    // sends ticks from both sectors in one call; args nests calls, then arguments, then the list
    // of paths.
    tick(fixture, 0, 4);
    tick(fixture, 0, 1);
    tick(fixture, 0, 4);
    tick(fixture, 1, 0);
    deleteButtons(fixture)[1]!.click();
    expect(deletes.args).toEqual([[['/admin/images/energy-2.svg', '/admin/images/materials-1.svg']]]);
  });

  it('after a failed delete: the message, the same images, nothing ticked, and the next delete sends only new ticks', async () => {
    const fixture = await loaded();
    // Opened first so that the closed state expected after the failure shows a change.
    sections(fixture)[0]!.querySelector<HTMLButtonElement>('.sector-toggle')!.click();
    tick(fixture, 0, 0);
    deleteButtons(fixture)[0]!.click();
    fixture.detectChanges();
    expect(root(fixture).querySelector('pulser-dark')).not.toBeNull();
    deletes.last.reject({ status: 500 });
    await settled(fixture);
    expect(root(fixture).querySelector('.manager-failed')!.textContent).toBe(FAILED_TEXT);
    expect(boxes(fixture, 0)).toHaveLength(7);
    expect(boxes(fixture, 0).some((box) => box.checked)).toBe(false);
    expect(opened(fixture)).toEqual(['false', 'false', 'false']);
    tick(fixture, 0, 2);
    deleteButtons(fixture)[0]!.click();
    // Box 2 is energy-3; energy-1 from the failed attempt must not come along.
    expect(deletes.args[1]).toEqual([['/admin/images/energy-3.svg']]);
  });

  it('a failed load shows the message and the two delete buttons, and no sectors', async () => {
    const fixture = render();
    loads.last.reject({ status: 500 });
    await settled(fixture);
    expect(root(fixture).querySelector('.manager-failed')!.textContent).toBe(FAILED_TEXT);
    expect(sections(fixture)).toEqual([]);
    expect(deleteButtons(fixture)).toHaveLength(2);
  });

  it('each sector sends its own choice, with its own name', async () => {
    const fixture = await loaded();
    const [a, b] = [file('a.png'), file('b.jpg', 'image/jpeg')];
    choose(fixture, 0, [a, b]);
    // Sector 0 holds two files at this point, yet the upload from sector 1 carries an empty list
    // and its own name.
    choose(fixture, 1, []);
    uploadButton(fixture, 1).click();
    expect(uploads.args).toEqual([[{ file: [], sectorName: '<b>Materials</b>' } satisfies ImageUpload]]);
    uploads.last.resolve(SETS);
    await settled(fixture);
    // The first upload made the screen forget sector 0's files as well, so they are chosen again.
    choose(fixture, 0, [a, b]);
    uploadButton(fixture, 0).click();
    expect(uploads.args[1]).toEqual([{ file: [a, b], sectorName: 'Energy' }]);
  });

  it('forgets every choice after an upload: the inputs are empty and a second click sends no file', async () => {
    const fixture = await loaded();
    const chosen = file('a.png');
    choose(fixture, 0, [chosen]);
    uploadButton(fixture, 0).click();
    // The answer replaces what is shown: seven old images and one new give eight boxes.
    uploads.last.resolve([{ sectorName: 'Energy', images: [...paths('energy', 7), '/admin/images/energy-upload-1.png'] }]);
    await settled(fixture);
    expect(boxes(fixture, 0)).toHaveLength(8);
    expect(fileInput(fixture, 0).value).toBe('');
    // A second click looks at what would be sent, which the input's empty value alone does not
    // prove.
    uploadButton(fixture, 0).click();
    expect(uploads.args[1]).toEqual([{ file: [], sectorName: 'Energy' }]);
  });

  it('refuses files it cannot send before sending anything', async () => {
    const fixture = await loaded();
    choose(fixture, 2, [file('notes.txt', 'text/plain')]);
    expect(sections(fixture)[2]!.querySelector('.upload-problem')!.textContent).toBe(IMAGE_RULES_TEXT);
    expect(uploadButton(fixture, 2).disabled).toBe(true);
    // The button is disabled, so the method is called directly to show that it refuses the choice
    // itself.
    fixture.componentInstance.uploadImages(2);
    expect(uploads.calls).toEqual([]);
    // A refused choice gets no preview either.
    expect(created).toEqual([]);
  });

  it('previews the chosen images and lets go of every preview when the choice changes, after a call and when the screen goes', async () => {
    const fixture = await loaded();
    choose(fixture, 0, [file('a.png'), file('b.png')]);
    expect([...sections(fixture)[0]!.querySelectorAll('.upload-preview')].map((p) => [p.querySelector('img')!.getAttribute('src'), p.textContent!.trim()])).toEqual([
      ['blob:test/1', 'a.png'],
      ['blob:test/2', 'b.png'],
    ]);
    // A new choice in sector 0 releases its previews 1 and 2 and makes blob:test/3; sector 1 then
    // makes blob:test/4.
    choose(fixture, 0, [file('c.png')]);
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
    choose(fixture, 1, [file('d.png')]);
    deleteButtons(fixture)[0]!.click();
    // Still before the answer: previews 3 and 4 of both sectors are released as soon as the delete
    // starts.
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2', 'blob:test/3', 'blob:test/4']);
    deletes.last.resolve(SETS);
    await settled(fixture);
    choose(fixture, 2, [file('e.png')]);
    // Preview 5 is released by destroying the screen, with no further choice or call.
    fixture.destroy();
    expect(revoked.at(-1)).toBe('blob:test/5');
  });
});
