/*
 * Checks that the facade adds nothing of its own: with a stub in place of VideosService,
 * arguments, results and failures must pass through unchanged.
 */
import { TestBed } from '@angular/core/testing';
import videos from '../../../../demo-server/fixtures/videos/listings.json';
import { VideosFacade } from './videos-facade';
import { VideosService } from './videos-service';

describe('VideosFacade', () => {
  it('hands both calls on with their argument and settles as the service does', async () => {
    const page = { videoListings: videos.videoListings.slice(0, 9), totalListings: videos.videoListings.length };
    const failure = { resolvedDuplicate: true };
    // The queued outcomes are used once each and in order, so the first getVideoListings call
    // resolves and the second rejects.
    const service = {
      getVideoListings: vi.fn().mockResolvedValueOnce(page).mockRejectedValueOnce(failure),
      getVideoListing: vi.fn().mockResolvedValueOnce(undefined),
    };
    TestBed.configureTestingModule({ providers: [{ provide: VideosService, useValue: service }] });
    const facade = TestBed.inject(VideosFacade);

    // toBe compares by identity, so a copied or rewrapped page would fail.
    await expect(facade.getVideoListings(0)).resolves.toBe(page);
    await expect(facade.getVideoListings(0)).rejects.toBe(failure);
    await expect(facade.getVideoListing('x')).resolves.toBeUndefined();
    expect(service.getVideoListings).toHaveBeenCalledWith(0);
    expect(service.getVideoListing).toHaveBeenCalledWith('x');
  });
});
