/** Constructor of a record carrying the fields `F`; the argument may be left out when every field is optional. */
export type FieldsRecordClass<F extends object> = new (
  ...args: Partial<F> extends F ? [fields?: F] : [fields: F]
) => Readonly<F>;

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
