/*
 * Models an exception state as a catalogue entry, as one attached to a shift, as the worker's
 * choice and as the payload of a shift update. Attached states come from flat v1 elements or from
 * v2 elements that nest the state under "exceptionState"; readV2ExceptionStates runs a given v2
 * parser over a list. A choice is reduced to its payload by fromSelected. Units are shared
 * instances, found by number on reading and written as that number by the types that send them.
 */
import type { AppLocalizations, TextKey } from "@app/settings/localizations/app_localizations";
import { asObject, readInt, readObject, readString, readTextForm, type JsonObject } from "./json_reader";

/** What the amount of an exception state measures, with the input texts that go with it. */
export class ExceptionStateUnit {
  static readonly cost = new ExceptionStateUnit("cost", 0, "exceptionUnitCostHint", "exceptionUnitCostLabel");
  static readonly amount = new ExceptionStateUnit(
    "amount",
    1,
    "exceptionUnitAmountHint",
    "exceptionUnitAmountLabel",
  );
  static readonly hours = new ExceptionStateUnit(
    "hours",
    2,
    "exceptionUnitHoursHint",
    "exceptionUnitHoursLabel",
  );
  static readonly empty = new ExceptionStateUnit(
    "empty",
    3,
    "exceptionUnitDefaultHint",
    "exceptionUnitDefaultLabel",
  );

  /**
   * Static fields are initialised in textual order, so this list must stay below the four members;
   * placed above them, it would hold undefined entries.
   */
  static readonly values: readonly ExceptionStateUnit[] = [
    ExceptionStateUnit.cost,
    ExceptionStateUnit.amount,
    ExceptionStateUnit.hours,
    ExceptionStateUnit.empty,
  ];

  /**
   * The private constructor keeps outside code from creating further members, so units can be
   * compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly unit: number,
    private readonly hintKey: TextKey,
    private readonly labelKey: TextKey,
  ) {}

  /** The member with this number; `empty` for an unknown number or none. */
  static fromInt(unit: number | null | undefined): ExceptionStateUnit {
    // The comparison is strict: 2 finds `hours`, while 7, null and undefined match no member and
    // give `empty`.
    return ExceptionStateUnit.values.find((member) => member.unit === unit) ?? ExceptionStateUnit.empty;
  }

  /**
   * The member stores only a text key, so the wording is looked up at each call in the
   * localizations passed in.
   */
  hint(texts: AppLocalizations): string {
    return texts.getText(this.hintKey);
  }

  label(texts: AppLocalizations): string {
    return texts.getText(this.labelKey);
  }

  toString(): string {
    return `ExceptionStateUnit.${this.name}`;
  }
}

/** One kind of exception state in the agency's catalogue. */
export class ExceptionState {
  uuid?: string;
  id?: number;
  name?: string;
  code?: string;
  unit?: ExceptionStateUnit;
  employeeDescription?: string;

  static fromJson(value: unknown): ExceptionState {
    const json = asObject(value, "exception_state");
    const state = new ExceptionState();
    state.uuid = readString(json, "uuid");
    state.id = readInt(json, "id");
    state.name = readString(json, "name");
    state.code = readString(json, "code");
    const unit = readInt(json, "unit");
    // An absent unit stays undefined instead of becoming `empty`, so toJson writes null for it and
    // not 3.
    state.unit = unit === undefined ? undefined : ExceptionStateUnit.fromInt(unit);
    state.employeeDescription = readString(json, "employeeDescription");
    return state;
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      unit: this.unit?.unit ?? null,
      employeeDescription: this.employeeDescription ?? null,
    };
  }
}

/** An exception state already attached to a shift, shown read-only. */
export class ExceptionStateData {
  /**
   * Label and value start as the empty text, so they are strings even when the JSON lacks them.
   */
  label = "";
  value = "";
  description?: string;
  amount?: string;
  employeeDescription?: string;
  unit?: ExceptionStateUnit;

  static fromJson(value: unknown): ExceptionStateData {
    const json = asObject(value, "exception_states item");
    const data = new ExceptionStateData();
    data.label = readString(json, "label") ?? "";
    data.value = readString(json, "value") ?? "";
    data.description = readString(json, "description");
    // A v1 amount has to be text already; a number such as 2.5 makes the read fail, whereas
    // fromJsonV2Job converts it.
    data.amount = readString(json, "amount");
    data.employeeDescription = readString(json, "employeeDescription");
    return data;
  }

  /** An element of a v2 job's shift; none when it carries no "exceptionState". */
  static fromJsonV2Job(value: unknown): ExceptionStateData | undefined {
    const element = asObject(value, "exceptionStates item");
    const state = readObject(element, "exceptionState");
    if (state === undefined) return undefined;
    // The class is named here instead of using `this`, so the method still works when passed
    // unbound as the `parse` callback of readV2ExceptionStates.
    const data = ExceptionStateData.#fromV2State(state, "uuid");
    // The unit is read from the nested state, and a missing one becomes `empty`, unlike in
    // ExceptionState.fromJson.
    data.unit = ExceptionStateUnit.fromInt(readInt(state, "unit"));
    // The amount belongs to the outer element, not the state; a numeric 2.5 is held as "2.5".
    data.amount = readTextForm(element, "amount");
    return data;
  }

  /** An element of a v2 shift's own list, where the value is the state's code; none without "exceptionState". */
  static fromJsonV2Shift(value: unknown): ExceptionStateData | undefined {
    const element = asObject(value, "exceptionStates item");
    const state = readObject(element, "exceptionState");
    // Amount and unit are left undefined for these elements, even if the element carries an
    // amount.
    return state === undefined ? undefined : ExceptionStateData.#fromV2State(state, "code");
  }

  /**
   * Shared by both v2 readers, which differ in the key that supplies the value: the uuid for a
   * job's shift, the code for a shift's own list.
   */
  static #fromV2State(state: JsonObject, valueKey: "uuid" | "code"): ExceptionStateData {
    const data = new ExceptionStateData();
    data.label = readString(state, "name") ?? "";
    data.value = readString(state, valueKey) ?? "";
    data.description = readString(state, "description");
    data.employeeDescription = readString(state, "employeeDescription");
    return data;
  }

  /**
   * The unit is not part of the written form, so writing a record and reading it back loses it.
   */
  toJson(): Record<string, unknown> {
    return {
      label: this.label,
      value: this.value,
      amount: this.amount ?? null,
      description: this.description ?? null,
      employeeDescription: this.employeeDescription ?? null,
    };
  }
}

/** The v2 exception-state elements of a list, leaving out those without an "exceptionState". */
export function readV2ExceptionStates(
  items: readonly unknown[],
  parse: (item: unknown) => ExceptionStateData | undefined,
): ExceptionStateData[] {
  // The results keep the order of the input; a parser that throws ends the whole read, with no
  // partial list returned.
  const states: ExceptionStateData[] = [];
  for (const item of items) {
    const state = parse(item);
    if (state !== undefined) states.push(state);
  }
  return states;
}

/** An exception state the worker has just chosen and filled in on the declaration screen. */
export class SelectedExceptionState {
  constructor(
    public uuid?: string,
    public name?: string,
    public amount?: number,
    public description?: string,
    public unit?: ExceptionStateUnit,
  ) {}

  toJson(): JsonObject {
    const json: JsonObject = { uuid: this.uuid ?? null, name: this.name ?? null };
    // Testing against undefined rather than truthiness lets an amount of 0 through.
    if (this.amount !== undefined) json["amount"] = this.amount;
    // The description is written even when absent, as null; ExceptionStatePayload omits the key in
    // that case.
    json["description"] = this.description ?? null;
    if (this.unit !== undefined) json["unit"] = this.unit.unit;
    return json;
  }
}

/** The reduced exception state sent inside a v2 shift update. */
export class ExceptionStatePayload {
  constructor(
    public uuid?: string,
    public amount?: number,
    public description?: string,
  ) {}

  static fromSelected(selected: SelectedExceptionState): ExceptionStatePayload {
    // Name and unit are dropped here, so the payload identifies the state by its uuid alone.
    return new ExceptionStatePayload(selected.uuid, selected.amount, selected.description);
  }

  toJson(): JsonObject {
    const json: JsonObject = { uuid: this.uuid ?? null };
    if (this.amount !== undefined) json["amount"] = this.amount;
    if (this.description !== undefined) json["description"] = this.description;
    return json;
  }
}
