import { failAnswer, okAnswer, type GatewayAnswer, type HeldRequest } from '../../core/testing/scriptedGateway';
import { settle } from '../../core/testing/ui';

/** A request of a screen as the gateway saw it, answered by the test. */
export interface Held {
  path: string;
  /** The form body's fields as sent, in their order. */
  body: Record<string, string>;
  /** The form body as it went over the wire. */
  wire: string;
  /** Answers with the success envelope around `content` and lets the screen take it. */
  ok(content: unknown): Promise<void>;
  /** Answers with the failure envelope carrying `message`. */
  fail(message: string): Promise<void>;
}

/** A held request as a test reads and answers it. */
export function held(req: HeldRequest): Held {
  const respond = async (answer: GatewayAnswer): Promise<void> => {
    req.respond(answer);
    await settle();
  };
  return {
    path: req.path,
    body: Object.fromEntries(new URLSearchParams(req.body)),
    wire: req.body,
    ok: (content) => respond(okAnswer(content)),
    fail: (message) => respond(failAnswer(message)),
  };
}

/**
 * Answers every request a test left waiting, with a failure, while its screen is still there. A held
 * request otherwise times out seconds later, in whichever test runs then, and its failure toasts into
 * that test's log.
 */
export async function releaseHeld(seen: readonly HeldRequest[]): Promise<void> {
  for (const req of seen) req.respond({ status: 503 });
  await settle();
}
