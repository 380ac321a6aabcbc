import { useCallback } from 'react';
import { FileService } from '../FileService';
import { useMounted, useRequest } from '../lifecycle';
import { firstThumbnail, type ImageInfo, type ThumbnailEntry } from '../photos';
import { ToastUtil } from '../ToastUtil';

const fileService = new FileService();

export interface PhotoInfoLoader {
  /** Loads the image info at `path` (filled with the code); `shown` gets its first picture, if any. */
  load(path: string, shown: (first: ThumbnailEntry) => void): void;
  /** The load under way is forgotten: its answer does nothing. */
  drop(): void;
}

/**
 * A photo control's loads of stored photos: only the newest load answers, its failure shows as a
 * toast, and a control that is gone hears nothing of either.
 */
export function usePhotoInfo(): PhotoInfoLoader {
  const mounted = useMounted();
  const { run, drop } = useRequest();
  const load = useCallback(
    (path: string, shown: (first: ThumbnailEntry) => void) => {
      run<ImageInfo>((ok, fail) => fileService.getFile(path, ok, fail), {
        ok: (info) => {
          const first = firstThumbnail(info);
          if (first) shown(first);
        },
        fail: (message) => {
          if (mounted.current) ToastUtil.show(message);
        },
      });
    },
    [run, mounted],
  );
  return { load, drop };
}
