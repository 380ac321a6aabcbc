import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../AppConfig';
import type { AttachmentSlot } from '../photos';
import { createFakeImagePicker, type FakeImagePicker } from '../platform/ImagePicker.fake';
import { NOT_A_PICTURE_TEXT, setImagePickerBackend, type ImagePickerBackend } from '../platform/ImagePicker';
import { holdPhotoFetches, settle } from '../testing/photoGateway';
import { ToastUtil } from '../ToastUtil';
import { UPLOAD_NO_CODE_TEXT, UPLOADING_TEXT } from '../photoUploads';
import { ImageUploader, type ImageUploaderProps } from './ImageUploader';

const KEY = 'attachmentResourceCode';
const PHOTO = { uri: 'blob:photo-1', width: 500, height: 375 };
const PHOTO_2 = { uri: 'blob:photo-2', width: 300, height: 500 };

let picker: FakeImagePicker;
let previousPicker: ImagePickerBackend;
let requests: ReturnType<typeof holdPhotoFetches>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  picker = createFakeImagePicker();
  previousPicker = setImagePickerBackend(picker);
  requests = holdPhotoFetches();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  setImagePickerBackend(previousPicker);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const byId = (id: string) => screen.queryByTestId(id);
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

/** What the square shows: the picture's address or the plus sign, and its overlay buttons. */
function look() {
  const picture = byId('image-uploader-picture');
  return {
    picture: picture ? (picture.querySelector('img')?.getAttribute('src') ?? 'shown') : null,
    plus: byId('image-uploader-plus') !== null,
    delete: byId('image-uploader-delete') !== null,
    upload: byId('image-uploader-upload') !== null,
    uploaded: byId('image-uploader-uploaded') !== null,
  };
}

function renderSlot(slot: AttachmentSlot, props: Partial<ImageUploaderProps> = {}) {
  const onUpdate = vi.fn();
  const onDelete = vi.fn();
  const all: ImageUploaderProps = {
    uploadUrl: AppConfig.API_WAYBILL_UPLOAD,
    downloadUrl: AppConfig.API_WAYBILL_VIEW,
    imgQuality: 0.8,
    autoUpload: true,
    displayObject: slot,
    paramObject: slot,
    paramName: KEY,
    onUpdate,
    onDelete,
    ...props,
  };
  const view = render(<ImageUploader {...all} />);
  const rerender = (more: Partial<ImageUploaderProps>) => view.rerender(<ImageUploader {...all} {...more} />);
  return { onUpdate, onDelete, rerender };
}

/** Taps the empty square and takes a photo with the camera from the sheet. */
async function takePhoto(photo = PHOTO): Promise<void> {
  picker.script(photo);
  tap('image-uploader-square');
  fireEvent.click(screen.getByText('拍照'));
  await settle();
}

describe('ImageUploader: taking and uploading a photo', () => {
  it('shows the photo at once, uploads it, then holds and writes the code and calls onUpdate once', async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1' };
    const { onUpdate } = renderSlot(slot);
    expect(look()).toEqual({ picture: null, plus: true, delete: false, upload: false, uploaded: false });

    tap('image-uploader-square');
    expect(screen.getByText('选择图片')).toBeInTheDocument();
    expect(screen.getByText('图片库')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    picker.script(PHOTO);
    fireEvent.click(screen.getByText('拍照'));
    await settle();

    expect(picker.calls).toHaveLength(1);
    expect(picker.calls[0]!.source).toBe('camera');
    expect(picker.calls[0]!.options).toMatchObject({
      quality: 0.8,
      maxWidth: 500,
      maxHeight: 500,
      cameraType: 'back',
      mediaType: 'photo',
    });
    expect(screen.queryByText('选择图片')).toBeNull();
    expect(look()).toEqual({ picture: PHOTO.uri, plus: false, delete: true, upload: true, uploaded: false });
    expect(requests.uploads.map((u) => [u.path, u.fileUri])).toEqual([[AppConfig.API_WAYBILL_UPLOAD, PHOTO.uri]]);
    // picking alone writes nothing
    expect(slot.attachmentResourceCode).toBeUndefined();
    expect(onUpdate).not.toHaveBeenCalled();

    await requests.uploads[0]!.ok({ resourceCode: 'RC1' });

    expect(look()).toEqual({ picture: PHOTO.uri, plus: false, delete: true, upload: false, uploaded: true });
    expect(slot.attachmentResourceCode).toBe('RC1');
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith('RC1', KEY);
    // the stored photo is not fetched for a code the control uploaded itself
    expect(requests.gets).toHaveLength(0);
  });

  it('a failure toasts, keeps the picture with the upload button, and a tap re-uploads the same file', async () => {
    const slot: AttachmentSlot = { attachmentName: '卸货凭证1' };
    const { onUpdate } = renderSlot(slot);
    await takePhoto();
    const keyBefore = Object.hasOwn(slot, KEY);

    // a tap while the upload runs sends nothing more
    tap('image-uploader-upload');
    await settle();
    expect(requests.uploads).toHaveLength(1);

    await requests.uploads[0]!.fail('网络请求超时，请稍后重试');
    expect(toast).toHaveBeenCalledWith('网络请求超时，请稍后重试');
    expect(look()).toEqual({ picture: PHOTO.uri, plus: false, delete: true, upload: true, uploaded: false });
    // the key keeps what building wrote: present, without a value
    expect(keyBefore).toBe(true);
    expect(slot.attachmentResourceCode).toBeUndefined();
    expect(onUpdate).not.toHaveBeenCalled();

    tap('image-uploader-upload');
    await settle();
    expect(requests.uploads.map((u) => u.fileUri)).toEqual([PHOTO.uri, PHOTO.uri]);
    await requests.uploads[1]!.ok({ resourceCode: 'RC2' });
    expect(slot.attachmentResourceCode).toBe('RC2');
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('treats an answer without a code as a failed upload', async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1' };
    const { onUpdate } = renderSlot(slot);
    await takePhoto();
    await requests.uploads[0]!.ok({});
    expect(toast).toHaveBeenCalledWith(UPLOAD_NO_CODE_TEXT);
    expect(look().upload).toBe(true);
    expect(slot.attachmentResourceCode).toBeUndefined();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('waits for the upload button without autoUpload, and never uploads without uploadUrl', async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1' };
    const { rerender } = renderSlot(slot, { autoUpload: false });
    await takePhoto();
    expect(requests.uploads).toHaveLength(0);
    expect(look().upload).toBe(true);

    rerender({ autoUpload: false, uploadUrl: undefined });
    tap('image-uploader-upload');
    await settle();
    expect(requests.uploads).toHaveLength(0);

    rerender({ autoUpload: false });
    tap('image-uploader-upload');
    await settle();
    expect(requests.uploads).toHaveLength(1);
  });

  it.each([
    ['camera', 'camera'],
    ['library', 'library'],
  ] as const)('opens the %s at once for selectType "%s"', async (selectType, source) => {
    renderSlot({ attachmentName: '身份证正面' }, { selectType });
    picker.script(PHOTO);
    tap('image-uploader-square');
    expect(screen.queryByText('选择图片')).toBeNull();
    await settle();
    expect(picker.calls.map((c) => c.source)).toEqual([source]);
    expect(look().picture).toBe(PHOTO.uri);
  });

  it.each([
    ['the sheet is cancelled', () => fireEvent.click(screen.getByText('取消'))],
    [
      'the picker answers a cancel',
      () => {
        picker.script({ didCancel: true });
        fireEvent.click(screen.getByText('图片库'));
      },
    ],
    [
      'the picker fails',
      () => {
        picker.script({ error: '没有相册权限' });
        fireEvent.click(screen.getByText('图片库'));
      },
    ],
  ])('changes nothing when %s', async (_name, answer) => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1' };
    renderSlot(slot);
    tap('image-uploader-square');
    answer();
    await settle();
    expect(look()).toEqual({ picture: null, plus: true, delete: false, upload: false, uploaded: false });
    expect(requests.uploads).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells why a chosen file that is no picture is not taken, and takes the next one', async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1' };
    renderSlot(slot);
    tap('image-uploader-square');
    picker.script({ error: NOT_A_PICTURE_TEXT });
    fireEvent.click(screen.getByText('图片库'));
    await settle();
    expect(toast.mock.calls).toEqual([[NOT_A_PICTURE_TEXT]]);
    expect(look()).toEqual({ picture: null, plus: true, delete: false, upload: false, uploaded: false });
    expect(requests.uploads).toHaveLength(0);
    await takePhoto();
    expect(look().picture).toBe(PHOTO.uri);
  });

  it('opens the viewer on the shown picture', async () => {
    renderSlot({ attachmentName: '装货凭证1' });
    await takePhoto();
    tap('image-uploader-square');
    expect(picker.calls).toHaveLength(1);
    expect(screen.getByTestId('image-viewer-picture').querySelector('img')).toHaveAttribute('src', PHOTO.uri);
    fireEvent.click(screen.getByTestId('image-viewer'));
    expect(byId('image-viewer-picture')).toBeNull();
  });
});

describe('ImageUploader: how the upload stands', () => {
  const covered = () => byId('image-uploader-uploading');

  it('covers the photo with "上传中" while its upload runs, and not once it has answered', async () => {
    renderSlot({ attachmentName: '装货凭证1' });
    await takePhoto();
    expect(covered()).toHaveTextContent(UPLOADING_TEXT);

    await requests.uploads[0]!.fail('网络请求超时，请稍后重试');
    expect(covered()).toBeNull();
    tap('image-uploader-upload');
    await settle();
    expect(covered()).toHaveTextContent(UPLOADING_TEXT);

    await requests.uploads[1]!.ok({ resourceCode: 'RC1' });
    expect(covered()).toBeNull();
    expect(look()).toMatchObject({ picture: PHOTO.uri, uploaded: true });
  });

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a failure, then a retry that succeeds',
      async () => {
        await requests.uploads[0]!.fail('网络请求超时，请稍后重试');
        tap('image-uploader-upload');
        await settle();
        await requests.uploads[1]!.ok({ resourceCode: 'RC1' });
      },
      ['uploading', 'failed', 'uploading', 'idle'],
    ],
    [
      'an answer without a code',
      async () => {
        await requests.uploads[0]!.ok({});
      },
      ['uploading', 'failed'],
    ],
    [
      'a failed photo deleted',
      async () => {
        await requests.uploads[0]!.fail('x');
        tap('image-uploader-delete');
      },
      ['uploading', 'failed', 'idle'],
    ],
    [
      'a failed photo replaced by another',
      async () => {
        await requests.uploads[0]!.fail('x');
        tap('image-uploader-delete');
        await takePhoto(PHOTO_2);
      },
      ['uploading', 'failed', 'idle', 'uploading'],
    ],
    [
      'a failure that answers after its photo was deleted',
      async () => {
        tap('image-uploader-delete');
        await requests.uploads[0]!.fail('x');
      },
      ['uploading', 'idle'],
    ],
  ])('reports each change: %s', async (_case, steps, states) => {
    const onUploadStateChange = vi.fn();
    renderSlot({ attachmentName: '装货凭证1' }, { onUploadStateChange });
    await takePhoto();
    await steps();
    expect(onUploadStateChange.mock.calls.map(([state]) => state)).toEqual(states);
  });
});

describe('ImageUploader: delete', () => {
  it('leaves the plus sign, writes null and calls onDelete with the removed code', async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1' };
    const { onUpdate, onDelete } = renderSlot(slot);
    await takePhoto();
    await requests.uploads[0]!.ok({ resourceCode: 'RC1' });

    tap('image-uploader-delete');

    expect(look()).toEqual({ picture: null, plus: true, delete: false, upload: false, uploaded: false });
    expect(slot).toEqual({ attachmentName: '装货凭证1', attachmentResourceCode: null });
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledWith('RC1', KEY);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});

describe("ImageUploader: letting go of the picker's pictures", () => {
  it('lets go of a photo when it is deleted, when another replaces it and when the control goes', async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1' };
    const view = render(
      <ImageUploader uploadUrl="/up" autoUpload displayObject={slot} paramObject={slot} paramName={KEY} />,
    );
    await takePhoto(PHOTO);
    expect(picker.released).toEqual([]);
    tap('image-uploader-delete');
    expect(picker.released).toEqual([PHOTO.uri]);

    await takePhoto(PHOTO_2);
    await requests.uploads[1]!.ok({ resourceCode: 'RC2' });
    // Uploaded, it still shows: it is kept until it goes.
    expect(picker.released).toEqual([PHOTO.uri]);
    view.unmount();
    expect(picker.released).toEqual([PHOTO.uri, PHOTO_2.uri]);
  });

  it('never lets go of a stored picture the gateway showed', async () => {
    const slot: AttachmentSlot = { attachmentName: '行驶证第一联', attachmentResourceCode: 'RC7' };
    renderSlot(slot);
    await requests.gets[0]!.ok({ thumbnailList: [{ url: 'http://img.test/first.jpg', width: 10, height: 5 }] });
    expect(byId('image-uploader-picture')).not.toBeNull();
    tap('image-uploader-delete');
    expect(picker.released).toEqual([]);
  });
});

describe('ImageUploader: an upload that answers after its picture is gone', () => {
  it('is ignored after a delete', async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1' };
    const { onUpdate } = renderSlot(slot);
    await takePhoto();
    tap('image-uploader-delete');

    await requests.uploads[0]!.ok({ resourceCode: 'LATE' });

    expect(slot.attachmentResourceCode).toBeNull();
    expect(look()).toEqual({ picture: null, plus: true, delete: false, upload: false, uploaded: false });
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it("is ignored after the photo was replaced, and so is its failure; the new photo's answer counts", async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1' };
    const { onUpdate } = renderSlot(slot);
    await takePhoto(PHOTO);
    tap('image-uploader-delete');
    await takePhoto(PHOTO_2);
    expect(requests.uploads.map((u) => u.fileUri)).toEqual([PHOTO.uri, PHOTO_2.uri]);

    await requests.uploads[0]!.ok({ resourceCode: 'OLD' });
    expect(slot.attachmentResourceCode).toBeNull();
    expect(look()).toMatchObject({ picture: PHOTO_2.uri, upload: true, uploaded: false });

    await requests.uploads[0]!.fail('ignored');
    expect(toast).not.toHaveBeenCalled();

    await requests.uploads[1]!.ok({ resourceCode: 'NEW' });
    expect(slot.attachmentResourceCode).toBe('NEW');
    expect(onUpdate.mock.calls).toEqual([['NEW', KEY]]);
  });

  it('is ignored once the control is gone', async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1' };
    const onUpdate = vi.fn();
    const view = render(
      <ImageUploader
        uploadUrl="/up"
        autoUpload
        displayObject={slot}
        paramObject={slot}
        paramName={KEY}
        onUpdate={onUpdate}
      />,
    );
    await takePhoto();
    view.unmount();
    await requests.uploads[0]!.ok({ resourceCode: 'LATE' });
    expect(slot.attachmentResourceCode).toBeUndefined();
    expect(onUpdate).not.toHaveBeenCalled();
  });
});

describe('ImageUploader: a stored code', () => {
  const info = {
    thumbnailList: [
      { url: 'http://img.test/first.jpg', width: 1000, height: 500 },
      { url: 'http://img.test/second.jpg', width: 10, height: 5 },
    ],
  };

  it('with a downloadUrl shows the first thumbnail, and a tap opens the viewer on it', async () => {
    const slot: AttachmentSlot = { attachmentName: '行驶证第一联', attachmentResourceCode: 'RC7' };
    renderSlot(slot, { uploadUrl: AppConfig.TRUCK_IMAGE_UPLOAD, downloadUrl: AppConfig.TRUCK_IMAGE_DOWNLOAD });
    expect(requests.gets.map((g) => g.path)).toEqual(['/truck/fw/image/RC7/get']);
    // held and written before the picture arrives
    expect(look()).toEqual({ picture: null, plus: true, delete: true, upload: false, uploaded: true });

    await requests.gets[0]!.ok(info);

    expect(look()).toEqual({
      picture: 'http://img.test/first.jpg',
      plus: false,
      delete: true,
      upload: false,
      uploaded: true,
    });
    tap('image-uploader-square');
    expect(screen.getByTestId('image-viewer-picture').querySelector('img')).toHaveAttribute(
      'src',
      'http://img.test/first.jpg',
    );
    expect(picker.calls).toHaveLength(0);
  });

  it('without a downloadUrl is held but not shown, and a tap opens the picker', () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1', attachmentResourceCode: 'RC7' };
    const paramObject: Record<string, unknown> = {};
    renderSlot(slot, { downloadUrl: undefined, paramObject });
    expect(requests.gets).toHaveLength(0);
    expect(paramObject[KEY]).toBe('RC7');
    expect(look()).toEqual({ picture: null, plus: true, delete: true, upload: false, uploaded: true });
    tap('image-uploader-square');
    expect(screen.getByText('选择图片')).toBeInTheDocument();
  });

  it('reads the template when a code arrives: a template given later alone loads nothing', () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1', attachmentResourceCode: 'RC7' };
    const { rerender } = renderSlot(slot, { downloadUrl: undefined });
    rerender({ downloadUrl: AppConfig.API_WAYBILL_VIEW });
    expect(requests.gets).toHaveLength(0);
    rerender({ downloadUrl: AppConfig.API_WAYBILL_VIEW, displayObject: { ...slot, attachmentResourceCode: 'RC8' } });
    expect(requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/RC8/get']);
  });

  it.each<[string, unknown]>([
    ['an empty code', ''],
    ['no code', null],
  ])('with %s sends no request', (_name, code) => {
    renderSlot({ attachmentName: '装货凭证1', attachmentResourceCode: code as string | null });
    expect(requests.gets).toHaveLength(0);
  });

  it.each<[string, (req: (typeof requests.gets)[number]) => Promise<void>, boolean]>([
    ['an answer without entries', (req) => req.ok({ thumbnailList: [] }), false],
    ['a failed request', (req) => req.fail('图片信息获取失败'), true],
  ])('is not shown after %s', async (_name, answer, toasts) => {
    renderSlot({ attachmentName: '装货凭证1', attachmentResourceCode: 'RC7' });
    await answer(requests.gets[0]!);
    expect(look()).toMatchObject({ picture: null, plus: true });
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
    if (toasts) expect(toast).toHaveBeenCalledWith('图片信息获取失败');
  });

  const replaced =
    'loads the code new properties bring, drops the answer for the code it replaced, keeps a shown picture';
  it(replaced, async () => {
    const { rerender } = renderSlot({ attachmentName: '装货凭证1', attachmentResourceCode: 'A' });
    rerender({ displayObject: { attachmentResourceCode: 'B' } });
    expect(requests.gets.map((g) => g.path)).toEqual(['/waybill/fw/image/A/get', '/waybill/fw/image/B/get']);

    await requests.gets[0]!.ok({ thumbnailList: [{ url: 'http://img.test/a.jpg' }] });
    expect(look().picture).toBeNull();
    await requests.gets[1]!.ok({ thumbnailList: [{ url: 'http://img.test/b.jpg' }] });
    expect(look().picture).toBe('http://img.test/b.jpg');

    rerender({ displayObject: { attachmentResourceCode: 'C' } });
    expect(requests.gets).toHaveLength(2);
    expect(look().picture).toBe('http://img.test/b.jpg');
  });

  it('does not put a stored picture over a photo taken while it loaded', async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1', attachmentResourceCode: 'A' };
    renderSlot(slot, { downloadUrl: AppConfig.API_WAYBILL_VIEW });
    // no picture yet, so a tap on the square opens the picker
    await takePhoto();
    await requests.gets[0]!.ok(info);
    expect(look().picture).toBe(PHOTO.uri);
  });

  it('shows the upload button for a new photo over an older code until its upload succeeds', async () => {
    const slot: AttachmentSlot = { attachmentName: '装货凭证1', attachmentResourceCode: 'OLD' };
    const { onUpdate } = renderSlot(slot, { downloadUrl: undefined });
    await takePhoto();
    await requests.uploads[0]!.fail('上传失败');
    expect(look()).toEqual({ picture: PHOTO.uri, plus: false, delete: true, upload: true, uploaded: false });
    expect(slot.attachmentResourceCode).toBe('OLD');
    tap('image-uploader-upload');
    await settle();
    await requests.uploads[1]!.ok({ resourceCode: 'NEW' });
    expect(look()).toMatchObject({ upload: false, uploaded: true });
    expect(slot.attachmentResourceCode).toBe('NEW');
    expect(onUpdate).toHaveBeenCalledWith('NEW', KEY);
  });
});

describe('ImageUploader: the outer box', () => {
  it('takes the other properties and stays 100 × 100', () => {
    renderSlot({ attachmentName: '运输证' }, { testID: 'transport-photo', style: { width: 300, marginRight: 8 } });
    const box = screen.getByTestId('transport-photo');
    expect(box).toHaveStyle({ width: '100px', height: '100px', marginRight: '8px' });
  });
});
