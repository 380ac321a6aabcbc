import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import { failEnvelope, okEnvelope, seenRequest, stubResponse, type SeenRequest } from './fetchStub';

/** How a scripted request is answered: an envelope with HTTP 200, or a bare status. */
export type GatewayAnswer = { envelope: unknown } | { status: number };

export interface HeldRequest extends SeenRequest {
  respond(answer: GatewayAnswer): void;
}

export const okAnswer = (content: unknown): GatewayAnswer => okEnvelope(content);
export const failAnswer = (message: string): GatewayAnswer => failEnvelope(message);

/**
 * Stubs fetch with a gateway whose requests wait until a test answers them, or are answered at once
 * by `script` (return 'hold' to keep one waiting). Restore with `vi.unstubAllGlobals()`.
 */
export function scriptedGateway(script: (req: HeldRequest) => GatewayAnswer | 'hold' = () => 'hold'): HeldRequest[] {
  const seen: HeldRequest[] = [];
  vi.stubGlobal(
    'fetch',
    (input: string | URL, init?: RequestInit) =>
      new Promise((resolve) => {
        const req: HeldRequest = {
          ...seenRequest(input, init),
          respond(answer) {
            resolve(stubResponse(answer));
          },
        };
        seen.push(req);
        const answer = script(req);
        if (answer !== 'hold') req.respond(answer);
      }),
  );
  return seen;
}

/** What a photo control reads at a picked file's address: a picture whose bytes do not matter. */
const PICKED_PICTURE = { status: 200, arrayBuffer: async () => new ArrayBuffer(4) };

const isPickedFile = (input: string | URL): boolean => /^(blob|data):/i.test(String(input));

/**
 * `scriptedGateway` for screens that upload photos: a picked file's address (blob: or data:) is read
 * at once as a picture and never reaches the gateway; `files` lists the addresses read, in order.
 */
export function scriptedGatewayWithPhotos(script?: (req: HeldRequest) => GatewayAnswer | 'hold'): {
  seen: HeldRequest[];
  files: string[];
} {
  const seen = scriptedGateway(script);
  const files: string[] = [];
  const gateway = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string | URL, init?: RequestInit) => {
    if (!isPickedFile(input)) return gateway(input, init);
    files.push(String(input));
    return Promise.resolve(PICKED_PICTURE);
  });
  return { seen, files };
}

export { settle } from './ui';

/** The text a toast shows now, if any. */
export function toastText(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}
