/** Constructor of a record carrying the fields `F`; the argument may be left out when every field is optional. */
export type FieldsRecordClass<F extends object> = new (
  ...args: Partial<F> extends F ? [fields?: F] : [fields: F]
) => Readonly<F>;

/** A record still being filled in by its reader: the same fields, writable. */
export type Draft<R> = { -readonly [K in keyof R]: R[K] };

/**
 * Makes `read`, which sets every member of a new record on `this`, a constructor of records of class
 * `record` (they are instances of it and share its prototype). For records read in bulk: V8 sizes an
 * object by the members its constructor sets, so a record built this way holds all of them in the
 * object itself, while one filled in after `new record()` keeps only about ten there and moves the
 * rest to a separate store that is allocated and regrown for every record.
 */
export function recordReader<R extends object, A extends unknown[]>(
  record: abstract new (...args: never[]) => R,
  read: (this: Draft<R>, ...args: A) => void,
): new (...args: A) => R {
  read.prototype = record.prototype;
  return read as unknown as new (...args: A) => R;
}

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
