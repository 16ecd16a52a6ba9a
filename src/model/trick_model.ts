/** The four texts of one generated question. */
export interface TrickFields {
  question: string;
  answer: string;
  dummyAnswer: string;
  optionList: string[];
}

/** One generated question; `new TrickModel()` is the placeholder a quiz holds before loading, and reading it throws. */
export class TrickModel {
  readonly #fields: TrickFields | undefined;

  constructor(fields?: TrickFields) {
    this.#fields = fields;
  }

  /** True for the placeholder record. */
  get isEmpty(): boolean {
    return this.#fields === undefined;
  }

  get question(): string {
    return this.#read().question;
  }

  get answer(): string {
    return this.#read().answer;
  }

  get dummyAnswer(): string {
    return this.#read().dummyAnswer;
  }

  get optionList(): string[] {
    return this.#read().optionList;
  }

  #read(): TrickFields {
    if (this.#fields === undefined) throw new Error('TrickModel: the placeholder record has no question yet');
    return this.#fields;
  }
}
