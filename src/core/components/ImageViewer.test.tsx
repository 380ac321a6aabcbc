import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../AppConfig';
import { heldPhotoGateway } from '../testing/photoGateway';
import { ImageViewer } from './ImageViewer';

describe('ImageViewer', () => {
  const held = heldPhotoGateway();

  const shownPicture = () =>
    screen.queryByTestId('image-viewer-picture')?.querySelector('img')?.getAttribute('src') ?? null;

  it('loads a stored photo each time it is shown, and a tap forgets it and calls onSelect', async () => {
    const onSelect = vi.fn();
    const data = { attachmentResourceCode: 'RC3' };
    const { rerender } = render(
      <ImageViewer isVisible data={data} downloadUrl={AppConfig.API_WAYBILL_VIEW} onSelect={onSelect} />,
    );
    expect(held.requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/RC3/get']);
    await held.requests.gets[0]!.ok({ thumbnailList: [{ url: 'http://img.test/3.jpg', width: 1000, height: 500 }] });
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
    expect(held.requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/RC3/get', '/waybill/fw/image/RC4/get']);
  });

  it('toasts a failed image-info request and stays dark', async () => {
    render(<ImageViewer isVisible data={{ attachmentResourceCode: 'RC3' }} downloadUrl={AppConfig.API_WAYBILL_VIEW} />);
    await held.requests.gets[0]!.fail('服务器响应异常（500）');
    expect(held.toast).toHaveBeenCalledWith('服务器响应异常（500）');
    expect(shownPicture()).toBeNull();
    expect(screen.getByTestId('image-viewer')).toHaveStyle({ backgroundColor: 'rgb(8, 8, 8)' });
  });

  it('drops the answer for a showing that has ended', async () => {
    const props = { data: { attachmentResourceCode: 'RC3' }, downloadUrl: AppConfig.API_WAYBILL_VIEW };
    const { rerender } = render(<ImageViewer isVisible {...props} />);
    rerender(<ImageViewer isVisible={false} {...props} />);
    await held.requests.gets[0]!.ok({ thumbnailList: [{ url: 'http://img.test/late.jpg' }] });
    rerender(<ImageViewer isVisible {...props} />);
    expect(held.requests.gets).toHaveLength(2);
    expect(shownPicture()).toBeNull();
  });

  it('shows a picture at hand without a request', () => {
    render(<ImageViewer isVisible imageData={{ path: 'blob:photo', size: { width: 500, height: 375 } }} />);
    expect(shownPicture()).toBe('blob:photo');
    expect(held.requests.gets).toHaveLength(0);
  });

  it('sends nothing for a stored photo without a code or a path template', () => {
    const { rerender } = render(
      <ImageViewer isVisible data={{ attachmentResourceCode: '' }} downloadUrl={AppConfig.API_WAYBILL_VIEW} />,
    );
    rerender(<ImageViewer isVisible data={{ attachmentResourceCode: 'RC3' }} />);
    expect(held.requests.gets).toHaveLength(0);
  });
});
