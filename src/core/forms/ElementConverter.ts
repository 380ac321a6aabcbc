import { AppConfig, type ElementMap } from '../AppConfig';
import { ElementListConverter } from './ElementListConverter';
import type { FieldMap } from './model';

/** Turns a render info into the FieldMap that screens look their fields up in. */
export class ElementConverter {
  /**
   * Every field of every converted element under its `field` name, in render and position order, so
   * a later field with the same name replaces an earlier one. A field without a name cannot be
   * looked up and is left out. Fails as `ElementListConverter.converterElement` does; screens call
   * it with the session's `elementDefine` and `elementInfo`, inside the render-info request's
   * success callback.
   */
  static converterElement(
    renderInfo: unknown,
    elementDefine: ElementMap | null | undefined,
    elementInfo: ElementMap | null | undefined,
  ): FieldMap {
    const fields: FieldMap = {};
    for (const element of ElementListConverter.converterElement(renderInfo, elementDefine, elementInfo)) {
      for (const field of element.extraParams) {
        const name =
          typeof field.field === 'string' ? field.field : typeof field.field === 'number' ? String(field.field) : null;
        if (name === null) continue;
        // A field named "__proto__" stays an entry instead of replacing the map's prototype.
        Object.defineProperty(fields, name, { value: field, writable: true, enumerable: true, configurable: true });
      }
    }
    return fields;
  }

  /** The FieldMap of a render info under the session's element definitions and infos. */
  static fromSession(renderInfo: unknown): FieldMap {
    return ElementConverter.converterElement(renderInfo, AppConfig.elementDefine, AppConfig.elementInfo);
  }
}
