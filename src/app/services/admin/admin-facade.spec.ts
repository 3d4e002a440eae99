import { TestBed } from '@angular/core/testing';
import { AdminService } from './admin-service';
import { AdminFacade } from './admin-facade';

type Operation = keyof AdminService & keyof AdminFacade;

describe('AdminFacade', () => {
  const file = new File(['x'], 'a.png');
  const cases: [Operation, unknown[]][] = [
    ['getImageData', []],
    ['deleteImages', [['/images/a.png']]],
    ['uploadImages', [{ file: [file], sectorName: 'Energy' }]],
    ['getAdminVideoListings', [2]],
    ['deleteVideo', ['6513270e-269e-4d37-b2a7-4de452e6b438']],
    ['uploadVideo', [{ videoFile: file, thumbnailImage: file, title: 't', length: '1:00', grouping: 'g', recordedDate: '2024-03-05' }]],
  ];

  it.each(cases)('%s hands the same arguments on and settles as the service does', async (operation, args) => {
    const answer = { data: [], status: 200 };
    const failure = { data: null, status: 500 };
    const service = { [operation]: vi.fn().mockResolvedValueOnce(answer).mockRejectedValueOnce(failure) };
    TestBed.configureTestingModule({ providers: [{ provide: AdminService, useValue: service }] });
    const facade = TestBed.inject(AdminFacade);
    const call = facade[operation] as (...a: unknown[]) => Promise<unknown>;

    await expect(call.apply(facade, args)).resolves.toBe(answer);
    await expect(call.apply(facade, args)).rejects.toBe(failure);
    expect(service[operation]).toHaveBeenCalledWith(...args);
  });
});
