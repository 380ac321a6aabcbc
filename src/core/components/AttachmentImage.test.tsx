import { render, screen } from '@testing-library/react';
import { AppConfig } from '../AppConfig';
import { splitAttachmentCodes } from '../photos';
import { holdPhotoRequests } from '../testing/photoGateway';
import { ToastUtil } from '../ToastUtil';
import { AttachmentImage } from './AttachmentImage';

const KEY = 'attachmentResourceCode';

describe('AttachmentImage', () => {
  let requests: ReturnType<typeof holdPhotoRequests>;
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    requests = holdPhotoRequests();
    toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const pictures = () =>
    screen.getAllByTestId('attachment-image').map((box) => box.querySelector('img')?.getAttribute('src') ?? null);

  it('shows the first thumbnail of the stored photo and writes its code', () => {
    const paramObject: Record<string, unknown> = {};
    render(
      <AttachmentImage
        uploadUrl={AppConfig.PERSON_IMAGE_DOWNLOAD}
        displayObject={{ [KEY]: 'P1' }}
        paramName={KEY}
        paramObject={paramObject}
      />,
    );
    expect(paramObject).toEqual({ [KEY]: 'P1' });
    expect(requests.gets.map((g) => g.path)).toEqual(['/person/fw/image/P1/get']);
    expect(pictures()).toEqual([null]);
    requests.gets[0]!.ok({ thumbnailList: [{ url: 'http://img.test/p1.jpg' }, { url: 'http://img.test/other.jpg' }] });
    expect(pictures()).toEqual(['http://img.test/p1.jpg']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty code', { displayValue: '' }],
    ['no code', { displayObject: { [KEY]: null } }],
  ])('sends no request for %s', (_name, binding) => {
    render(<AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} paramName={KEY} {...binding} />);
    expect(requests.gets).toHaveLength(0);
    expect(pictures()).toEqual([null]);
  });

  it('loads again for a new code, once per code, and drops the answer for the code it replaced', () => {
    const { rerender } = render(<AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="A" />);
    rerender(<AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="A" />);
    expect(requests.gets).toHaveLength(1);
    rerender(<AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="B" />);
    expect(requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/A/get', '/waybill/fw/image/B/get']);

    requests.gets[1]!.ok({ thumbnailList: [{ url: 'http://img.test/b.jpg' }] });
    requests.gets[0]!.ok({ thumbnailList: [{ url: 'http://img.test/a.jpg' }] });
    expect(pictures()).toEqual(['http://img.test/b.jpg']);
  });

  it('follows the code, not the template: a new template alone loads nothing, the next code loads with it', () => {
    const { rerender } = render(<AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="A" />);
    rerender(<AttachmentImage uploadUrl={AppConfig.PERSON_IMAGE_DOWNLOAD} displayValue="A" />);
    expect(requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/A/get']);
    rerender(<AttachmentImage uploadUrl={AppConfig.PERSON_IMAGE_DOWNLOAD} displayValue="B" />);
    expect(requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/A/get', '/person/fw/image/B/get']);
  });

  it('toasts a failed request and keeps the box empty; an answer without entries changes nothing', () => {
    render(
      <>
        <AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="A" />
        <AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="B" />
      </>,
    );
    requests.gets[0]!.fail('图片不存在');
    requests.gets[1]!.ok({ thumbnailList: [] });
    expect(toast.mock.calls).toEqual([['图片不存在']]);
    expect(pictures()).toEqual([null, null]);
  });

  it('shows one thumbnail per code of a field joined by ":"', () => {
    const loadingAttachment = 'L1:L2:L3';
    render(
      splitAttachmentCodes(loadingAttachment).map((code) => (
        <AttachmentImage
          key={code}
          uploadUrl={AppConfig.API_WAYBILL_VIEW}
          displayObject={{ [KEY]: code }}
          paramName={KEY}
          componentStyle={{ width: 80, height: 80, marginRight: 5 }}
        />
      )),
    );
    expect(requests.gets.map((g) => g.path)).toEqual([
      '/waybill/fw/image/L1/get',
      '/waybill/fw/image/L2/get',
      '/waybill/fw/image/L3/get',
    ]);
    requests.gets.forEach((g, i) => {
      g.ok({ thumbnailList: [{ url: `http://img.test/l${i + 1}.jpg` }] });
    });
    expect(pictures()).toEqual(['http://img.test/l1.jpg', 'http://img.test/l2.jpg', 'http://img.test/l3.jpg']);
    expect(screen.getAllByTestId('attachment-image')[0]).toHaveStyle({
      width: '80px',
      height: '80px',
      marginRight: '5px',
    });
  });
});
