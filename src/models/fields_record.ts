/** Constructor of a record carrying the fields `F`; the argument may be left out when every field is optional. */
export type FieldsRecordClass<F extends object> = new (
  ...args: Partial<F> extends F ? [fields?: F] : [fields: F]
) => Readonly<F>;

/** A record still being filled in by its reader: the same fields, writable. */
export type Draft<R> = { -readonly [K in keyof R]: R[K] };

/**
 * The record's constructor called without fields, as its reader calls it before setting each field in
 * place (no object of fields is built and copied for every record read).
 */
export type DraftConstructor<R> = new () => Draft<R>;

/**
 * Base class of a record whose fields are those of `F`, copied from the object it is built with. The
 * interface holds the field list and its documentation once; the class adds parsing and behaviour.
 */
export function FieldsRecord<F extends object>(): FieldsRecordClass<F> {
  return class {
    constructor(fields?: F) {
      if (fields !== undefined) Object.assign(this, fields);
    }
  } as FieldsRecordClass<F>;
}
