import type { TypeAdapter } from '../platform/boxstore/contract';

/** A record of one list of texts that older boxes may hold; the app reads it but never writes one. */
export class Progress {
  constructor(public values: string[] = []) {}
}

/** Stores a Progress as type 1 with its list under field 0. */
export class ProgressAdapter implements TypeAdapter<Progress> {
  readonly typeId = 1;

  matches(value: unknown): value is Progress {
    return value instanceof Progress;
  }

  write(value: Progress): Record<number, unknown> {
    return { 0: [...value.values] };
  }

  read(fields: Record<number, unknown>): Progress {
    const values = fields[0];
    if (!Array.isArray(values) || !values.every((v) => typeof v === 'string')) {
      throw new TypeError('Progress record has no list of texts in field 0');
    }
    return new Progress([...values]);
  }
}
