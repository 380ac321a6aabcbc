import type { ElementMap } from '../AppConfig';
import { isRecord } from '../isRecord';
import { logFailure } from '../log';
import { ControlTypes, type ConvertedElement, type ElementField } from './model';

/**
 * A render info that cannot be turned into fields. Screens convert inside the success callback of
 * the render-info request, so the HTTP client hands this message to that request's failure callback.
 */
export class FormConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormConversionError';
  }
}

export const FormConversionText = {
  badRenderInfo: '表单数据格式不正确',
  badElement: '表单元素数据格式不正确',
  noDefine: (code: string) => `未找到表单元素定义：${code}`,
  noInfoCodes: (code: string) => `表单元素定义缺少字段配置：${code}`,
  noInfo: (code: string) => `未找到表单字段配置：${code}`,
  badExtraParams: (code: string) => `表单元素参数格式不正确：${code}`,
};

type Bag = Record<string, unknown>;

/** A code as it may appear in a message or serve as a key; anything else is no code. */
function codeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The map's own entry: a code such as "constructor" never finds what every object inherits. */
function ownEntry(map: unknown, key: string): unknown {
  if (typeof map !== 'object' || map === null) return undefined;
  return Object.hasOwn(map, key) ? (map as Bag)[key] : undefined;
}

/** Sets an own property, even one named "__proto__", which plain assignment would turn into a prototype change. */
function put(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function parseExtraParams(element: Bag, elementCode: string): unknown {
  const text = element.extraParams;
  if (typeof text !== 'string') throw new FormConversionError(FormConversionText.badExtraParams(elementCode));
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FormConversionError(FormConversionText.badExtraParams(elementCode));
  }
  if (parsed === null) throw new FormConversionError(FormConversionText.badExtraParams(elementCode));
  return parsed;
}

interface Conversion {
  element: Bag;
  fields: ElementField[];
  required: boolean;
  event: unknown;
}

function convertOne(element: unknown, elementDefine: unknown, elementInfo: unknown): Conversion {
  if (!isRecord(element)) throw new FormConversionError(FormConversionText.badElement);
  const elementCode = codeText(element.elementCode);
  if (elementCode === null) throw new FormConversionError(FormConversionText.badElement);

  const define = ownEntry(elementDefine, elementCode);
  if (!isRecord(define)) throw new FormConversionError(FormConversionText.noDefine(elementCode));
  const infoCodes = define.elementInfoCodes;
  if (!Array.isArray(infoCodes)) throw new FormConversionError(FormConversionText.noInfoCodes(elementCode));

  const params = parseExtraParams(element, elementCode);
  // Only a JSON object has keys that address positions; any other value simply addresses none.
  const keyed: Bag = isRecord(params) ? params : {};
  // The text "true" only: a JSON true or "TRUE" leaves the element optional.
  const required = keyed.required === 'true';
  const showName = element.showName;

  const fields = infoCodes.map((infoCode, index): ElementField => {
    const code = codeText(infoCode);
    const info = code === null ? undefined : ownEntry(elementInfo, code);
    if (!isRecord(info)) throw new FormConversionError(FormConversionText.noInfo(code ?? String(index + 1)));

    const field = {} as ElementField;
    const digits = String(index + 1);
    for (const key of Object.keys(keyed)) {
      // The position's digits must come after the name's first character: "1placeholder" names no field.
      const at = key.indexOf(digits);
      if (at > 0) put(field, key.slice(0, at) + key.slice(at + digits.length), keyed[key]);
    }
    // The organisation's own definition wins over the render info.
    for (const key of Object.keys(info)) put(field, key, info[key]);
    const listValued = field.controlType === ControlTypes.checkbox || field.controlType === ControlTypes.radio;
    put(field, 'required', required);
    put(field, 'value', listValued ? [] : '');
    put(field, 'showName', showName);
    return field;
  });

  return { element, fields, required, event: define.event };
}

/** Turns a render info into converted elements; see `converterElement`. */
export class ElementListConverter {
  /**
   * The converted elements in render order. Each element of the list is converted in place and the
   * same objects come back in a new list, so a render info converts once. No render info (null or
   * absent) and an empty one give an empty list, without looking at the maps.
   *
   * Throws a FormConversionError (an Error with a message) when the render info is not a list, an
   * element is not an object, an element's definition, its `elementInfoCodes` or one of its infos is
   * missing, or its `extraParams` is missing, not valid JSON or the JSON null. Nothing is changed
   * then: every element is worked out before any of them is rewritten. The maps are taken as the
   * gateway sent them (`ElementDefineMap`, `ElementInfoMap`): each entry is checked where it is read.
   */
  static converterElement(
    renderInfo: unknown,
    elementDefine: ElementMap | null | undefined,
    elementInfo: ElementMap | null | undefined,
  ): ConvertedElement[] {
    if (renderInfo === null || renderInfo === undefined) return [];
    // A content that is no list is a broken answer, not an empty form.
    if (!Array.isArray(renderInfo)) throw new FormConversionError(FormConversionText.badRenderInfo);
    try {
      const conversions = renderInfo.map((element) => convertOne(element, elementDefine, elementInfo));
      for (const { element, fields, required, event } of conversions) {
        element.required = required;
        element.extraParams = fields;
        element.event = event;
      }
      return conversions.map(({ element }) => element as unknown as ConvertedElement);
    } catch (e) {
      if (e instanceof FormConversionError) throw e;
      // Whatever else broke (a frozen element, an odd object) still ends as a message.
      logFailure('ElementListConverter: the render info could not be converted', e);
      throw new FormConversionError(FormConversionText.badRenderInfo);
    }
  }
}
