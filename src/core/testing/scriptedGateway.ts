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

export { settle } from './ui';

/** The text a toast shows now, if any. */
export function toastText(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}
