import { render, screen } from '@testing-library/react';
import { AppConfig } from '../AppConfig';
import { splitAttachmentCodes } from '../photos';
import { heldPhotoGateway } from '../testing/photoGateway';
import { AttachmentImage } from './AttachmentImage';

const KEY = 'attachmentResourceCode';

describe('AttachmentImage', () => {
  const held = heldPhotoGateway();

  const pictures = () =>
    screen.getAllByTestId('attachment-image').map((box) => box.querySelector('img')?.getAttribute('src') ?? null);

  it('shows the first thumbnail of the stored photo and writes its code', async () => {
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
    expect(held.requests.gets.map((g) => g.path)).toEqual(['/person/fw/image/P1/get']);
    expect(pictures()).toEqual([null]);
    await held.requests.gets[0]!.ok({
      thumbnailList: [{ url: 'http://img.test/p1.jpg' }, { url: 'http://img.test/other.jpg' }],
    });
    expect(pictures()).toEqual(['http://img.test/p1.jpg']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty code', { displayValue: '' }],
    ['no code', { displayObject: { [KEY]: null } }],
  ])('sends no request for %s', (_name, binding) => {
    render(<AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} paramName={KEY} {...binding} />);
    expect(held.requests.gets).toHaveLength(0);
    expect(pictures()).toEqual([null]);
  });

  it('loads again for a new code, once per code, and drops the answer for the code it replaced', async () => {
    const { rerender } = render(<AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="A" />);
    rerender(<AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="A" />);
    expect(held.requests.gets).toHaveLength(1);
    rerender(<AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="B" />);
    expect(held.requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/A/get', '/waybill/fw/image/B/get']);

    await held.requests.gets[1]!.ok({ thumbnailList: [{ url: 'http://img.test/b.jpg' }] });
    await held.requests.gets[0]!.ok({ thumbnailList: [{ url: 'http://img.test/a.jpg' }] });
    expect(pictures()).toEqual(['http://img.test/b.jpg']);
  });

  it('follows the code, not the template: a new template alone loads nothing, the next code loads with it', () => {
    const { rerender } = render(<AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="A" />);
    rerender(<AttachmentImage uploadUrl={AppConfig.PERSON_IMAGE_DOWNLOAD} displayValue="A" />);
    expect(held.requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/A/get']);
    rerender(<AttachmentImage uploadUrl={AppConfig.PERSON_IMAGE_DOWNLOAD} displayValue="B" />);
    expect(held.requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/A/get', '/person/fw/image/B/get']);
  });

  it('toasts a failed request and keeps the box empty; an answer without entries changes nothing', async () => {
    render(
      <>
        <AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="A" />
        <AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue="B" />
      </>,
    );
    await held.requests.gets[0]!.fail('图片不存在');
    await held.requests.gets[1]!.ok({ thumbnailList: [] });
    expect(held.toast.mock.calls).toEqual([['图片不存在']]);
    expect(pictures()).toEqual([null, null]);
  });

  it('shows one thumbnail per code of a field joined by ":"', async () => {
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
    expect(held.requests.gets.map((g) => g.path)).toEqual([
      '/waybill/fw/image/L1/get',
      '/waybill/fw/image/L2/get',
      '/waybill/fw/image/L3/get',
    ]);
    await Promise.all(
      held.requests.gets.map((g, i) => g.ok({ thumbnailList: [{ url: `http://img.test/l${i + 1}.jpg` }] })),
    );
    expect(pictures()).toEqual(['http://img.test/l1.jpg', 'http://img.test/l2.jpg', 'http://img.test/l3.jpg']);
    expect(screen.getAllByTestId('attachment-image')[0]).toHaveStyle({
      width: '80px',
      height: '80px',
      marginRight: '5px',
    });
  });
});
