import { setLogSink } from '../log';

/** The development log's lines from now until `restore`, for a test that checks a failure's trace. */
export interface LogCapture {
  readonly lines: string[];
  restore(): void;
}

export function captureLog(): LogCapture {
  const lines: string[] = [];
  const previous = setLogSink((line) => {
    lines.push(line);
  });
  return { lines, restore: () => setLogSink(previous) };
}
