import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** How a scripted request is answered: an envelope with HTTP 200, or a bare status. */
export type GatewayAnswer = { envelope: unknown } | { status: number };

export interface HeldRequest {
  method: string;
  /** Path and query, without the host. */
  path: string;
  /** The raw form body; '' when none was sent. */
  body: string;
  respond(answer: GatewayAnswer): void;
}

export const okAnswer = (content: unknown): GatewayAnswer => ({ envelope: { code: 200, content } });
export const failAnswer = (message: string): GatewayAnswer => ({ envelope: { code: 500, content: message } });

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
        const url = new URL(String(input));
        const req: HeldRequest = {
          method: init?.method ?? 'GET',
          path: url.href.slice(url.origin.length),
          body: typeof init?.body === 'string' ? init.body : '',
          respond(answer) {
            const status = 'envelope' in answer ? 200 : answer.status;
            const text = 'envelope' in answer ? JSON.stringify(answer.envelope) : '';
            resolve({ status, headers: new Headers(), text: async () => text, body: null });
          },
        };
        seen.push(req);
        const answer = script(req);
        if (answer !== 'hold') req.respond(answer);
      }),
  );
  return seen;
}

/** Lets every answer on its way arrive and the screens redraw. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The text a toast shows now, if any. */
export function toastText(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}
