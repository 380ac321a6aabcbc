import type React from 'react';
import { useEffect, useState } from 'react';
import { Image, Platform, type ImageProps } from 'react-native';
import { useLatest } from '../useLatest';

export interface NetImageProps extends Omit<ImageProps, 'source' | 'onProgress'> {
  uri: string;
  /** The request method; "get" unless told. */
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Bytes loaded and the total (0 when the server does not tell) while the picture loads. */
  onProgress?: (loaded: number, total: number) => void;
}

const LOCAL_FILE = /^file:\/\/\/sdcard/i;

function isPlainGet(method: string | undefined): boolean {
  return method === undefined || method.toUpperCase() === 'GET';
}

/**
 * A picture read with a chosen method, headers and body. The browser's image element can only GET
 * and tells nothing of its progress, so on the web such a request, and one whose progress is asked
 * for, goes through fetch and the picture is shown from a Blob URL; a plain GET, and a local file,
 * is an ordinary image.
 */
export function NetImage({ uri, method, headers, body, onProgress, ...imageProps }: NetImageProps): React.JSX.Element {
  const local = LOCAL_FILE.test(uri);
  const viaFetch =
    Platform.OS === 'web' &&
    !local &&
    (!isPlainGet(method) || headers !== undefined || body !== undefined || onProgress !== undefined);

  if (viaFetch) {
    return (
      <FetchedImage uri={uri} method={method} headers={headers} body={body} onProgress={onProgress} {...imageProps} />
    );
  }
  if (local || Platform.OS === 'web') {
    return <Image {...imageProps} source={{ uri }} />;
  }
  return (
    <Image
      {...imageProps}
      source={{ uri, method: (method ?? 'get').toUpperCase(), headers, body }}
      onProgress={onProgress ? (e) => onProgress(e.nativeEvent.loaded, e.nativeEvent.total) : undefined}
    />
  );
}

async function readWithProgress(
  response: Response,
  onProgress?: (loaded: number, total: number) => void,
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  const reader = onProgress && response.body ? response.body.getReader() : null;
  if (!reader) return response.blob();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.byteLength;
    onProgress?.(loaded, total);
  }
  return new Blob(parts as BlobPart[], { type });
}

function FetchedImage({ uri, method, headers, body, onProgress, ...imageProps }: NetImageProps): React.JSX.Element {
  const [address, setAddress] = useState<string | null>(null);
  // Headers are compared by their content: callers pass a new object on every render.
  const headerKey = headers ? JSON.stringify(headers) : '';
  // A new progress callback alone starts no new request; the request reports to the one it began with.
  const progress = useLatest(onProgress);

  useEffect(() => {
    let made: string | null = null;
    // Aborted when the address changes or the image goes: what arrives after that is dropped.
    const controller = new AbortController();
    const live = () => !controller.signal.aborted;
    const report = progress.current;
    setAddress(null);
    (async () => {
      const response = await fetch(uri, {
        method: (method ?? 'get').toUpperCase(),
        headers: headerKey === '' ? undefined : (JSON.parse(headerKey) as Record<string, string>),
        body,
        signal: controller.signal,
      });
      if (!response.ok) return;
      const blob = await readWithProgress(response, (loaded, total) => {
        if (live()) report?.(loaded, total);
      });
      if (!live()) return;
      made = URL.createObjectURL(blob);
      setAddress(made);
    })().catch(() => {
      // A picture that cannot be read leaves its place empty.
    });
    return () => {
      controller.abort();
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [uri, method, headerKey, body, progress]);

  // Until the picture has arrived the element keeps its place, empty.
  return <Image {...imageProps} source={address === null ? undefined : { uri: address }} />;
}
