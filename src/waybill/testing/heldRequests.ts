import type { HeldRequest } from '../../core/testing/scriptedGateway';
import { settle } from '../../core/testing/ui';

/**
 * Answers every request a test left waiting, with a failure, while its screen is still there. A held
 * request otherwise times out seconds later, in whichever test runs then, and its failure toasts into
 * that test's log.
 */
export async function releaseHeld(seen: readonly HeldRequest[]): Promise<void> {
  for (const req of seen) req.respond({ status: 503 });
  await settle();
}
