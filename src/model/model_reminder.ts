/** One weekly practice reminder, stored inside the reminder list text. */
export class ModelReminder {
  constructor(
    public id: number | null = null,
    public time: string | null = null,
    public repeat: string | null = null,
    public idList: string | null = null,
    public ison: string | null = null,
  ) {}

  toMap(): { id: number | null; repeat: string | null; time: string | null; idList: string | null; ison: string | null } {
    return { id: this.id, repeat: this.repeat, time: this.time, idList: this.idList, ison: this.ison };
  }

  static fromMap(map: unknown): ModelReminder {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('reminder is not an object');
    const m = map as Record<string, unknown>;
    const text = (k: string): string | null => {
      const v = m[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`reminder ${k} is not a text`);
      return v;
    };
    const id = m.id;
    if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new TypeError('reminder id is not an integer');
    }
    return new ModelReminder((id as number | null | undefined) ?? null, text('time'), text('repeat'), text('idList'), text('ison'));
  }

  static encode(list: readonly ModelReminder[]): string {
    return JSON.stringify(list.map((r) => r.toMap()));
  }

  /** Strict: throws on anything but a JSON array of reminder maps. */
  static decode(text: string): ModelReminder[] {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new TypeError('reminder list is not an array');
    return parsed.map((m) => ModelReminder.fromMap(m));
  }
}

/** The notification ids of a card, or null when its text is not a JSON array of integers. */
export function parseIdList(text: string | null): number[] | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every((v) => Number.isInteger(v))) return parsed as number[];
  } catch {
    // fall through to "does not parse"
  }
  return null;
}
