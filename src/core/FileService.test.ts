// @vitest-environment node
import { AppConfig } from './AppConfig';
import { FileService } from './FileService';
import { format } from './format';
import { BAD_ANSWER_TEXT } from './decode';
import { UPLOAD_NO_CODE_TEXT } from './photoUploads';
import { okEnvelope, outcomeOf, stubGateway, failEnvelope } from './testing/fetchStub';

const PNG_ADDRESS = 'data:image/png;base64,iVBORw0KGgo=';

describe('FileService', () => {
  const service = new FileService();
  afterEach(() => vi.unstubAllGlobals());

  it.each(['downloadFile', 'getFile'] as const)(
    '%s reads the image info at the filled path with no query',
    async (op) => {
      const info = { thumbnailList: [{ url: 'http://img/1.jpg', width: 640, height: 480 }] };
      const seen = stubGateway(() => okEnvelope(info));
      const path = format(AppConfig.API_WAYBILL_VIEW, 'RC1');
      expect(await outcomeOf((ok, fail) => service[op](path, ok, fail))).toEqual({ ok: [info] });
      expect(seen).toHaveLength(1);
      expect(seen[0]!.method).toBe('GET');
      expect(seen[0]!.path.endsWith('/waybill/fw/image/RC1/get')).toBe(true);
    },
  );

  it('fails image info that is no record', async () => {
    stubGateway(() => okEnvelope(null));
    expect(await outcomeOf((ok, fail) => service.getFile('/truck/fw/image/X/get', ok, fail))).toEqual({
      fail: BAD_ANSWER_TEXT,
    });
  });

  it('hands a business failure on as its message', async () => {
    stubGateway(() => failEnvelope('图片不存在'));
    expect(await outcomeOf((ok, fail) => service.getFile('/truck/fw/image/X/get', ok, fail))).toEqual({
      fail: '图片不存在',
    });
  });

  it('uploads the picture as the one multipart field "file" named "image.png" and answers its content', async () => {
    const sent: { url: string; method?: string; body: unknown }[] = [];
    vi.stubGlobal('fetch', async (input: string | URL, init?: RequestInit) => {
      const url = String(input);
      if (url.startsWith('data:')) return new Response(new Uint8Array([137, 80, 78, 71]));
      sent.push({ url, method: init?.method, body: init?.body });
      return {
        status: 200,
        headers: new Headers(),
        text: async () => JSON.stringify({ code: 200, content: { resourceCode: 'RC9' } }),
        body: null,
      };
    });

    const outcome = await outcomeOf((ok, fail) =>
      service.uploadFile(AppConfig.PERSON_IMAGE_UPLOAD, PNG_ADDRESS, ok, fail),
    );

    expect(outcome).toEqual({ ok: [{ resourceCode: 'RC9' }] });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.url.endsWith('/person/fw/image/update')).toBe(true);
    const form = sent[0]!.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('image.png');
    expect(file.size).toBe(4);
  });

  it.each([
    ['no resource code', {}],
    ['an empty resource code', { resourceCode: '' }],
    ['no record', null],
  ])('fails an upload answer with %s as a failed upload', async (_name, content) => {
    vi.stubGlobal('fetch', async (input: string | URL) => {
      if (String(input).startsWith('data:')) return new Response(new Uint8Array([137, 80, 78, 71]));
      return {
        status: 200,
        headers: new Headers(),
        text: async () => JSON.stringify({ code: 200, content }),
        body: null,
      };
    });
    expect(
      await outcomeOf((ok, fail) => service.uploadFile(AppConfig.PERSON_IMAGE_UPLOAD, PNG_ADDRESS, ok, fail)),
    ).toEqual({ fail: UPLOAD_NO_CODE_TEXT });
  });

  it('fails with a text when the picture cannot be read, without a request', async () => {
    const seen = stubGateway(() => okEnvelope({ resourceCode: 'X' }));
    const outcome = await outcomeOf((ok, fail) => service.uploadFile(AppConfig.TRUCK_IMAGE_UPLOAD, '', ok, fail));
    expect(outcome).toEqual({ fail: expect.any(String) });
    expect(seen).toEqual([]);
  });
});
