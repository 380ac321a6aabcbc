import { CommonUtil } from '../CommonUtil';
import { ToastUtil } from '../ToastUtil';
import type { ConvertedElement, ElementField } from './model';
import { ruleMatches } from './TextField.rules';

export const FORM_INCOMPLETE_TEXT = '未填写完成，请继续填写';

/** The toast of a field whose value fails its rule when the organisation gave no message for it. */
export function ruleFailureText(field: Pick<ElementField, 'checkMsg' | 'showName'>): string {
  if (typeof field.checkMsg === 'string' && field.checkMsg.trim() !== '') return field.checkMsg;
  return typeof field.showName === 'string' && field.showName !== ''
    ? `${field.showName}填写格式不正确`
    : '填写格式不正确';
}

// Fields that show a value but take none from the driver.
const UNCHECKED_TYPES = new Set(['hide', 'label']);

function ownEntry(record: unknown, key: unknown): unknown {
  if (record === null || typeof record !== 'object' || typeof key !== 'string') return undefined;
  return Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

/**
 * A rule the value fails. A rule that is no valid regular expression, or one the linear-time engine
 * cannot run, fails every value: the field cannot be shown to be right, so the form is not sent with it.
 */
function failsRule(value: unknown, rule: string): boolean {
  return !ruleMatches(rule, String(value));
}

/** The check of a whole server-driven form before it is sent. */
export class ElementMatchChecker {
  /**
   * True when the form may be sent. Goes through the fields in order, skipping "hide" and "label"
   * fields; the first required field without a value, or the first value that fails its rule, shows
   * one toast and gives false.
   */
  static isCorrectMatch(
    elements: readonly ConvertedElement[] | null | undefined,
    paramObject: object | null | undefined,
  ): boolean {
    if (!Array.isArray(elements)) return true;
    for (const element of elements) {
      const fields: unknown = element?.extraParams;
      if (!Array.isArray(fields)) continue;
      for (const field of fields as ElementField[]) {
        if (field === null || typeof field !== 'object') continue;
        if (typeof field.controlType === 'string' && UNCHECKED_TYPES.has(field.controlType)) continue;
        const value = ownEntry(paramObject, field.field);
        if (CommonUtil.isEmptyStr(value)) {
          if (field.required === true) {
            ToastUtil.show(FORM_INCOMPLETE_TEXT);
            return false;
          }
          continue;
        }
        const rule = field.checkRule;
        if (typeof rule === 'string' && rule !== '' && failsRule(value, rule)) {
          ToastUtil.show(ruleFailureText(field));
          return false;
        }
      }
    }
    return true;
  }
}
