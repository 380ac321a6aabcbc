import { afterEach, expect, it, vi } from 'vitest';
import { HttpUtil } from '../HttpUtil';
import { scriptedGatewayWithPhotos } from './photoGateway';
import { okAnswer } from './scriptedGateway';

afterEach(() => vi.unstubAllGlobals());

it('reads a picked file as a picture and holds only the upload for the test to answer', async () => {
  const { seen, files } = scriptedGatewayWithPhotos();
  const answered = new Promise((resolve) => {
    void HttpUtil.uploadFile('/waybill/fw/image/update', 'blob:photo-1', undefined, resolve, resolve);
  });
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  expect(files).toEqual(['blob:photo-1']);
  expect(seen[0]).toMatchObject({ method: 'POST', path: '/waybill/fw/image/update' });
  seen[0]!.respond(okAnswer({ resourceCode: 'R1' }));
  expect(await answered).toEqual({ resourceCode: 'R1' });
});
