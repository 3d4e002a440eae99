import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { FakeStateService } from '../../../testing/fake-state-service';
import imageSets from '../../../../demo-server/fixtures/admin/images.json';
import videos from '../../../../demo-server/fixtures/videos/listings.json';
import { VideoUpload } from '../models/admin.models';
import { AdminService, calendarDateText } from './admin-service';

const API = 'https://api.example.test';
const video = new File(['mp4'], 'talk.mp4', { type: 'video/mp4' });
const thumbnail = new File(['png'], 'talk.png', { type: 'image/png' });

function setup() {
  const state = new FakeStateService();
  TestBed.configureTestingModule({ providers: provideApiTesting('web', state) });
  return { service: TestBed.inject(AdminService), http: TestBed.inject(HttpTestingController), state };
}

/** The parts of a multipart body in order: name and text, or name and file name. */
function partsOf(body: unknown): [string, string][] {
  expect(body).toBeInstanceOf(FormData);
  return [...(body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]);
}

const form = (extra: Partial<VideoUpload> = {}): VideoUpload => ({
  videoFile: video,
  thumbnailImage: thumbnail,
  title: 'Quarterly call',
  length: '3:51',
  grouping: 'ASEAN conference',
  recordedDate: '2021-3-5',
  ...extra,
});

describe('AdminService', () => {
  describe('images', () => {
    it('gets every sector\'s images through the request layer', async () => {
      const { service, http } = setup();
      const answer = service.getImageData();
      const call = http.expectOne({ method: 'GET', url: `${API}/admin/getUploadedImageData` });
      expect(call.request.headers.get('Accept')).toBe('application/json');
      call.flush(imageSets);
      await expect(answer).resolves.toEqual(imageSets);
    });

    it('deletes by posting the list of paths', async () => {
      const { service, http } = setup();
      const paths = [imageSets[1]!.images[0]!, imageSets[1]!.images[2]!];
      const answer = service.deleteImages(paths);
      const call = http.expectOne({ method: 'POST', url: `${API}/admin/deleteImages` });
      expect(call.request.body).toEqual(paths);
      call.flush(imageSets);
      await expect(answer).resolves.toEqual(imageSets);
    });

    it('uploads one "file" part per file in list order, then "sectorName", with credentials and no content type of its own', async () => {
      const { service, http } = setup();
      const files = ['c.png', 'a.png', 'b.jpg'].map((name) => new File(['x'], name));
      const answer = service.uploadImages({ file: files, sectorName: 'Energy' });
      const call = http.expectOne({ method: 'POST', url: `${API}/admin/fetchAndConvertMultipleImages` });
      expect(partsOf(call.request.body)).toEqual([
        ['file', 'file:c.png'],
        ['file', 'file:a.png'],
        ['file', 'file:b.jpg'],
        ['sectorName', 'Energy'],
      ]);
      expect(call.request.withCredentials).toBe(true);
      expect(call.request.headers.has('Content-Type')).toBe(false);
      call.flush(imageSets);
      await expect(answer).resolves.toEqual(imageSets);
    });

    it('an upload without files sends the sector alone; a failure rejects as {data, status} without the 401 rule', async () => {
      const { service, http, state } = setup();
      state.current.name = 'admin.imagemanager';
      const answer = service.uploadImages({ file: [], sectorName: 'Utilities' });
      const call = http.expectOne(`${API}/admin/fetchAndConvertMultipleImages`);
      expect(partsOf(call.request.body)).toEqual([['sectorName', 'Utilities']]);
      call.flush({ backEndMessage: 'Your session has ended.' }, { status: 401, statusText: 'Unauthorized' });
      await expect(answer).rejects.toEqual({ data: { backEndMessage: 'Your session has ended.' }, status: 401 });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(state.transitions).toEqual([]);
    });
  });

  describe('videos', () => {
    it('resolves a listing page with the whole answer, whose body is the page', async () => {
      const { service, http } = setup();
      const answer = service.getAdminVideoListings(1);
      const page = { videoListings: videos.videoListings.slice(9), totalListings: videos.videoListings.length };
      http.expectOne({ method: 'GET', url: `${API}/api/video/admin/getVideoListings/1` }).flush(page);
      await expect(answer).resolves.toEqual({ data: page, status: 200 });
    });

    it('deletes by id without an Accept header and resolves with the whole answer', async () => {
      const { service, http } = setup();
      const id = videos.videoListings[0]!.id;
      const answer = service.deleteVideo(id);
      const call = http.expectOne({ method: 'DELETE', url: `${API}/api/video/admin/delete/${id}` });
      expect(call.request.headers.has('Accept')).toBe(false);
      call.flush(null, { status: 204, statusText: 'No Content' });
      await expect(answer).resolves.toEqual({ data: null, status: 204 });
      void service.deleteVideo('../../user/');
      http.expectOne(`${API}/api/video/admin/delete/..%2F..%2Fuser%2F`).flush(null);
    });

    it('uploads the parts in order, with an empty description and no expiry part when none is set', async () => {
      const { service, http } = setup();
      const answer = service.uploadVideo(form({ description: null, expiryDate: null }));
      const call = http.expectOne({ method: 'POST', url: `${API}/api/video/admin/upload` });
      expect(partsOf(call.request.body)).toEqual([
        ['videoFile', 'file:talk.mp4'],
        ['thumbnailFile', 'file:talk.png'],
        ['title', 'Quarterly call'],
        ['length', '3:51'],
        ['grouping', 'ASEAN conference'],
        ['description', ''],
        ['recordedDate', '2021-3-5'],
      ]);
      expect(call.request.withCredentials).toBe(true);
      expect(call.request.headers.has('Content-Type')).toBe(false);
      const listing = { ...videos.videoListings[0]!, title: 'Quarterly call' };
      call.flush(listing);
      await expect(answer).resolves.toEqual({ data: listing, status: 200 });
    });

    it('adds the expiry part last when one is set, dates without zero padding', async () => {
      const { service, http } = setup();
      void service.uploadVideo(form({ description: 'About it', recordedDate: '2019-03-07', expiryDate: new Date(2020, 11, 25) }));
      const parts = partsOf(http.expectOne(`${API}/api/video/admin/upload`).request.body);
      expect(parts.slice(5)).toEqual([
        ['description', 'About it'],
        ['recordedDate', '2019-3-7'],
        ['expiryDate', '2020-12-25'],
      ]);
    });
  });

  it.each([
    ['2021-3-5', '2021-3-5'],
    ['2019-03-07', '2019-3-7'],
    [' 2020-12-25 ', '2020-12-25'],
    [new Date(2019, 2, 7, 23, 30), '2019-3-7'],
    ['not a date', 'not a date'],
  ])('writes the calendar date %j as %s', (date, text) => {
    expect(calendarDateText(date)).toBe(text);
  });
});
