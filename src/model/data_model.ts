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
    const q = (v: string | number | null) => `"${v ?? ''}"`;
    return new Map([
      ['"tableName"', q(this.tableName)],
      ['"id"', q(this.id)],
      ['"level_no"', q(this.levelNo)],
      ['"type"', q(this.type)],
      ['"progress"', q(this.progress)],
      ['"isShow"', q(this.isShow)],
      ['"score"', q(this.score)],
      ['"highScore"', q(this.highScore)],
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
    const int = (k: string, required: boolean): number => {
      const v = text(k);
      if (v === null) {
        if (required) throw new TypeError(`${k} is missing`);
        return 0;
      }
      if (!/^-?\d+$/.test(v)) throw new TypeError(`${k} is not a decimal integer`);
      return Number(v);
    };
    return new DataModel({
      tableName: text('tableName'),
      type: text('type'),
      id: int('id', true),
      levelNo: int('level_no', true),
      isShow: int('isShow', true),
      progress: int('progress', false),
      score: int('score', false),
      highScore: int('highScore', false),
    });
  }
}
