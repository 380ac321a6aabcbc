import { writeField } from '../FieldBinding';

/**
 * The copy plan of a data-source pick: from a key of the form's parameter object to "outputKey.column",
 * the column of the picked item's row to copy there.
 */
export type LinkagePlan = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** Copies columns of a picked data-source row into the form, as the field's plan says. */
export class FieldLinkage {
  /**
   * For each plan entry that splits at "." into exactly two parts, the first being `outputKey`, the
   * target's key becomes the row's column named by the second part (undefined when the row has no
   * such column of its own). Does nothing when any of the four is missing.
   */
  static linkage(
    keyObject: LinkagePlan | null | undefined,
    outputKey: string | null | undefined,
    data: unknown,
    target: object | null | undefined,
  ): void {
    if (
      !isObject(keyObject) ||
      typeof outputKey !== 'string' ||
      outputKey === '' ||
      !isObject(data) ||
      !isObject(target)
    )
      return;
    for (const key of Object.keys(keyObject)) {
      const entry = keyObject[key];
      if (typeof entry !== 'string') continue;
      const parts = entry.split('.');
      const column = parts[1];
      if (parts.length !== 2 || parts[0] !== outputKey || column === undefined) continue;
      const value = Object.hasOwn(data, column) ? data[column] : undefined;
      writeField(target, key, value);
    }
  }
}
