/**
 * The model of the server-driven forms.
 *
 * A render info says which elements a screen shows; the organisation's element definitions say how
 * many field positions each element has and which element info describes each position; the element
 * infos hold the control properties. The converters merge the three into one `ElementField` per
 * position and flatten those into a `FieldMap` keyed by record field name.
 *
 * Everything here arrives as JSON from the gateway, so the declared property types say what a
 * well-formed answer holds; code that reads them still has to expect anything.
 */

/** One element of a screen as the render info lists it, before conversion. */
export interface RenderElement {
  /** The key of the element's definition in the `elementDefine` map. */
  elementCode: string;
  /**
   * A flat JSON object as text. A key with a position number after its name belongs to that
   * position's field (`placeholder1`, `field2`, …); `required` with the text "true" makes every
   * field of the element required.
   */
  extraParams: string;
  /** The element's caption. */
  showName?: string;
  [key: string]: unknown;
}

/** The ordered elements that a render-info request answers as its `content`. */
export type RenderInfo = RenderElement[];

/** The organisation's definition of one element. */
export interface ElementDefine {
  /** One element-info code per position, position 1 first; its length is the number of fields. */
  elementInfoCodes: string[];
  /** An element event script, or absent. */
  event?: string | null;
  [key: string]: unknown;
}

/** The control properties of one field position; every one of them is copied into the field. */
export interface ElementInfo {
  /** The record field the control shows or edits: its key in the FieldMap and its control's `paramName`. */
  field?: string;
  controlType?: string;
  /** A data-source name; the display also takes several joined with ",". */
  datasource?: string;
  /** Labels of fixed choices, parallel to `optionsValue`. */
  options?: string[];
  /** Codes of fixed choices. */
  optionsValue?: string[];
  placeholder?: string;
  /** A regular expression that a non-empty value must match. */
  checkRule?: string;
  checkMsg?: string;
  default?: string;
  /** Largest input length, a whole number as text. */
  maxLength?: string;
  event?: string;
  [key: string]: unknown;
}

/** The session maps: element code → definition, element-info code → info. */
export type ElementDefineMap = Record<string, ElementDefine>;
export type ElementInfoMap = Record<string, ElementInfo>;

/** Control types with a meaning of their own; any other value is a plain field. */
export const ControlTypes = Object.freeze({
  checkbox: 'checkbox',
  radio: 'radio',
  autocomplete: 'autocomplete',
  hide: 'hide',
  label: 'label',
});

/**
 * The merged descriptor of one field. It holds every key the merge copied (the render info's keys of
 * its position, then its info's control properties) and the element's flags.
 */
export interface ElementField extends ElementInfo {
  /** The element's flag. */
  required: boolean;
  /** An empty list for checkbox and radio fields, else the empty text. */
  value: string | unknown[];
  showName?: string;
  [key: string]: unknown;
}

/** A render element after conversion; the same object as before, changed in place. */
export interface ConvertedElement {
  elementCode: string;
  showName?: string;
  /** The element's fields in position order. */
  extraParams: ElementField[];
  required: boolean;
  /** The `event` of the element's definition. */
  event?: string | null;
  [key: string]: unknown;
}

/** Record field name → its field, over all elements of one render info; a later field wins. */
export type FieldMap = Record<string, ElementField>;

/** What a caller hands `getDataSource`. */
export interface DataSourceQuery {
  /** The data-source name. */
  datasource: string;
  /** A search text, for the reference-database lists and the gateway lists. */
  keyword?: string | null;
  /** A code to look up, for the reference-database place lists. */
  dataCode?: string | number | null;
  /** The parent's code: the province of a city list, the city of a county list. */
  code?: string | number | null;
  /** The unit kind of a measure-unit list. */
  codeUnitType?: string | null;
  /** The measure-unit type; `getDataSource` works it out from the name. */
  type?: string;
}

/** One choice of a data source. */
export interface DataSourceItem<Row = unknown> {
  /** The row's code or row id, as the row holds it (a number in the reference database). */
  id: unknown;
  /** The text shown in a list of choices. */
  value: string;
  /** The text shown once the item is picked. */
  name: string;
  /** The whole row as it came. */
  data: Row;
}

/** A row of the organisation's measure-unit list. */
export interface MeasureUnit {
  code: string;
  codeName: string;
}

/** Called with (items, null) on success, or (null, the message) when a gateway list fails. */
export type DataSourceCallback = (items: DataSourceItem[] | null, error: string | null) => void;
