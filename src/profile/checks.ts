// The checks the profile's forms make before they send, each refusal a toast.

/** A text is missing when it is absent, null or empty; spaces count as characters. */
export function missingText(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The first failing check of a table, in its order, or null. */
export function firstProblem(checks: readonly (readonly [boolean, string])[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
