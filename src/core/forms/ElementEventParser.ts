import type { ConvertedElement, ElementField } from './model';

/**
 * Element event scripts name the controls that a field's value refreshes, e.g.
 * `rns["goodsWeightUnitCode"].$emit("refresh", {datasource: val});`: the target's `paramName`, and
 * the key under which the value ("val") would be handed to it. Nothing acts on the bindings yet;
 * they are read and bound so that a form can.
 */
const STATEMENT = /rns\["([a-zA-Z]*)"\].\$emit\("refresh",\s*(\{[a-zA-Z]*:\s*val\})\);/g;

/** The statements of one field's script. */
export interface ParsedElementEvent {
  /** The `field` of the field whose script it is. */
  elementKey: string | undefined;
  /** Each statement's whole text, left to right. */
  eventList: string[];
}

/** The parts of one field's statements, in statement order. */
export interface ElementEventKeys {
  fieldKey: string | undefined;
  /** Target names (a control's `paramName`). */
  eventKeyArray: string[];
  /** Brace parts, as written: `{datasource: val}`. */
  params: string[];
}

/** A control that a script may name; it is found by its `paramName`. */
export interface EventTarget {
  readonly paramName?: string | null;
}

/** A named child component of a screen, with its own named controls. */
export interface NamedChild {
  readonly refs?: Readonly<Record<string, EventTarget | null | undefined>> | null;
}

/** The screen's named children, in naming order. */
export type NamedChildren = Readonly<Record<string, NamedChild | null | undefined>>;

export interface ElementEventBinding {
  fieldKey: string | undefined;
  /** The controls bound as targets, one entry per statement that named them. */
  eventArray: EventTarget[];
  /** For each bound control, the brace part of the statement that named it. */
  params: string[];
}

function keysOf(parsed: ParsedElementEvent): ElementEventKeys {
  const keys: ElementEventKeys = { fieldKey: parsed.elementKey, eventKeyArray: [], params: [] };
  for (const statement of Array.isArray(parsed.eventList) ? parsed.eventList : []) {
    // Each statement matched the pattern as a whole, so it holds one match from its start.
    const m = new RegExp(STATEMENT.source).exec(String(statement));
    if (!m) continue;
    // Both groups take part in every match; an empty name or brace part matches as the empty text.
    keys.eventKeyArray.push(m[1] ?? '');
    keys.params.push(m[2] ?? '');
  }
  return keys;
}

function controlsOf(child: NamedChild | null | undefined): Array<EventTarget | null | undefined> {
  const refs = child?.refs;
  return refs !== null && typeof refs === 'object' ? Object.values(refs) : [];
}

export class ElementEventParser {
  /** The statements of a script, each with its whole text; nothing without a script. */
  static parserEvent(script: string | null | undefined): string[] | undefined {
    if (typeof script !== 'string' || script === '') return undefined;
    return Array.from(script.matchAll(STATEMENT), (m) => m[0]);
  }

  /** Binds the scripts of the listed elements' fields to the screen's named controls. */
  static resolverElementEvents(
    children: NamedChildren | null | undefined,
    elements: readonly ConvertedElement[] | null | undefined,
  ): ElementEventBinding[] {
    const parsed: ParsedElementEvent[] = [];
    for (const element of Array.isArray(elements) ? elements : []) {
      const fields: unknown = element?.extraParams;
      if (!Array.isArray(fields)) continue;
      for (const field of fields as ElementField[]) {
        if (field === null || typeof field !== 'object') continue;
        const eventList = ElementEventParser.parserEvent(typeof field.event === 'string' ? field.event : undefined);
        if (eventList === undefined) continue;
        parsed.push({ elementKey: field.field, eventList });
      }
    }
    return ElementEventParser.recoverEvent(parsed, children);
  }

  /**
   * One binding per parsed field, in order, also when it binds nothing: every control of every named
   * child whose `paramName` a statement names is bound once per such statement.
   */
  static recoverEvent(
    list: readonly ParsedElementEvent[] | null | undefined,
    children: NamedChildren | null | undefined,
  ): ElementEventBinding[] {
    if (!Array.isArray(list) || list.length === 0) return [];
    const childList = children !== null && typeof children === 'object' ? Object.values(children) : [];
    return list.map((parsed) => {
      const keys = keysOf(parsed);
      const binding: ElementEventBinding = { fieldKey: keys.fieldKey, eventArray: [], params: [] };
      for (const child of childList) {
        for (const control of controlsOf(child)) {
          if (control === null || control === undefined) continue;
          keys.eventKeyArray.forEach((target, j) => {
            if (control.paramName === target) {
              binding.eventArray.push(control);
              binding.params.push(keys.params[j] ?? '');
            }
          });
        }
      }
      return binding;
    });
  }
}
