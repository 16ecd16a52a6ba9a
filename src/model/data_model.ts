/**
 * A count the app stores (a score, a best score, a coin balance) as a whole number from 0 to
 * Number.MAX_SAFE_INTEGER: fractions are cut, anything larger (or infinite) is the largest, and anything
 * else (negative, not a number) is 0. Within that range every value is exact and writes as plain digits.
 */
export function clampCount(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value) || value <= 0) return 0;
  return value >= Number.MAX_SAFE_INTEGER ? Number.MAX_SAFE_INTEGER : Math.floor(value);
}

/** A whole number within the safe range, cut toward zero; not-a-number is 0. */
function clampInteger(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.trunc(Math.min(Number.MAX_SAFE_INTEGER, Math.max(-Number.MAX_SAFE_INTEGER, value)));
}

/** Plain decimal digits with a leading "-" when negative; never an exponent form, which the reader would refuse. */
export function integerText(value: number): string {
  // every safe integer prints as plain digits; "-0" would not read back as written
  return String(clampInteger(value) + 0);
}

/** A digit text read back as a number: counts clamp to their range, other fields to the safe integers. */
function readInteger(digits: string, count: boolean): number {
  const value = Number(digits);
  return count ? clampCount(value) : clampInteger(value);
}

/** One level's stored record; every field may be absent. */
export class DataModel {
  id: number | null = null;
  tableName: string | null = null;
  type: string | null = null;
  levelNo: number | null = null;
  isShow: number | null = null;
  score: number | null = null;
  highScore: number | null = null;
  progress: number | null = null;

  constructor(init: Partial<DataModel> = {}) {
    Object.assign(this, init);
  }

  /** The members in stored order, keys and values already quoted. */
  toJson(): Map<string, string> {
    // texts are JSON-escaped (digit texts stay as they are); numbers always as plain digits
    const text = (v: string | null) => (v === null ? '""' : JSON.stringify(v));
    const num = (v: number | null) => (v === null ? '""' : `"${integerText(v)}"`);
    const count = (v: number | null) => (v === null ? '""' : `"${integerText(clampCount(v))}"`);
    return new Map([
      ['"tableName"', text(this.tableName)],
      ['"id"', num(this.id)],
      ['"level_no"', num(this.levelNo)],
      ['"type"', text(this.type)],
      ['"progress"', num(this.progress)],
      ['"isShow"', num(this.isShow)],
      ['"score"', count(this.score)],
      ['"highScore"', count(this.highScore)],
    ]);
  }

  /** The stored text: the map rendered with "{", ": ", ", " and "}". */
  toJsonText(): string {
    return `{${[...this.toJson()].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
  }

  /** Builds a record from a decoded object; throws when a required member is missing or not a digit text. */
  static fromJson(json: unknown): DataModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('level record is not an object');
    const o = json as Record<string, unknown>;
    const text = (k: string): string | null => {
      const v = o[k];
      if (v === undefined) return null;
      if (typeof v !== 'string') throw new TypeError(`${k} is not a text`);
      return v;
    };
    const int = (k: string, required: boolean, isCount = false): number => {
      const v = text(k);
      if (v === null) {
        if (required) throw new TypeError(`${k} is missing`);
        return 0;
      }
      if (!/^-?\d+$/.test(v)) throw new TypeError(`${k} is not a decimal integer`);
      return readInteger(v, isCount);
    };
    return new DataModel({
      tableName: text('tableName'),
      type: text('type'),
      id: int('id', true),
      levelNo: int('level_no', true),
      isShow: int('isShow', true),
      progress: int('progress', false),
      score: int('score', false, true),
      highScore: int('highScore', false, true),
    });
  }
}
