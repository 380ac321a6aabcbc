import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../AppConfig';
import { holdPhotoRequests } from '../testing/photoGateway';
import { ToastUtil } from '../ToastUtil';
import { ImageViewer } from './ImageViewer';

describe('ImageViewer', () => {
  let requests: ReturnType<typeof holdPhotoRequests>;
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    requests = holdPhotoRequests();
    toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const shownPicture = () =>
    screen.queryByTestId('image-viewer-picture')?.querySelector('img')?.getAttribute('src') ?? null;

  it('loads a stored photo each time it is shown, and a tap forgets it and calls onSelect', () => {
    const onSelect = vi.fn();
    const data = { attachmentResourceCode: 'RC3' };
    const { rerender } = render(
      <ImageViewer isVisible data={data} downloadUrl={AppConfig.API_WAYBILL_VIEW} onSelect={onSelect} />,
    );
    expect(requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/RC3/get']);
    requests.gets[0]!.ok({ thumbnailList: [{ url: 'http://img.test/3.jpg', width: 1000, height: 500 }] });
    expect(shownPicture()).toBe('http://img.test/3.jpg');

    fireEvent.click(screen.getByTestId('image-viewer'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(shownPicture()).toBeNull();

    rerender(
      <ImageViewer isVisible={false} data={data} downloadUrl={AppConfig.API_WAYBILL_VIEW} onSelect={onSelect} />,
    );
    rerender(
      <ImageViewer
        isVisible
        data={{ attachmentResourceCode: 'RC4' }}
        downloadUrl={AppConfig.API_WAYBILL_VIEW}
        onSelect={onSelect}
      />,
    );
    expect(requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/RC3/get', '/waybill/fw/image/RC4/get']);
  });

  it('toasts a failed image-info request and stays dark', () => {
    render(<ImageViewer isVisible data={{ attachmentResourceCode: 'RC3' }} downloadUrl={AppConfig.API_WAYBILL_VIEW} />);
    requests.gets[0]!.fail('服务器响应异常（500）');
    expect(toast).toHaveBeenCalledWith('服务器响应异常（500）');
    expect(shownPicture()).toBeNull();
    expect(screen.getByTestId('image-viewer')).toHaveStyle({ backgroundColor: 'rgb(8, 8, 8)' });
  });

  it('drops the answer for a showing that has ended', () => {
    const props = { data: { attachmentResourceCode: 'RC3' }, downloadUrl: AppConfig.API_WAYBILL_VIEW };
    const { rerender } = render(<ImageViewer isVisible {...props} />);
    rerender(<ImageViewer isVisible={false} {...props} />);
    requests.gets[0]!.ok({ thumbnailList: [{ url: 'http://img.test/late.jpg' }] });
    rerender(<ImageViewer isVisible {...props} />);
    expect(requests.gets).toHaveLength(2);
    expect(shownPicture()).toBeNull();
  });

  it('shows a picture at hand without a request', () => {
    render(<ImageViewer isVisible imageData={{ path: 'blob:photo', size: { width: 500, height: 375 } }} />);
    expect(shownPicture()).toBe('blob:photo');
    expect(requests.gets).toHaveLength(0);
  });

  it('sends nothing for a stored photo without a code or a path template', () => {
    const { rerender } = render(
      <ImageViewer isVisible data={{ attachmentResourceCode: '' }} downloadUrl={AppConfig.API_WAYBILL_VIEW} />,
    );
    rerender(<ImageViewer isVisible data={{ attachmentResourceCode: 'RC3' }} />);
    expect(requests.gets).toHaveLength(0);
  });
});
