type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * A stand-in for a platform implementation whose code loads on the first call of one of its methods. Each method
 * returns a promise, so a caller cannot tell the difference; a failed load fails that call and the next call tries again.
 */
export function loadOnFirstCall<T>(load: () => Promise<T>, methods: readonly Methods<T>[]): Pick<T, Methods<T>> {
  let loading: Promise<T> | null = null;
  const impl = () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  return Object.fromEntries(
    methods.map((name) => [name, (...args: unknown[]) => impl().then((it) => (it[name] as (...a: unknown[]) => Promise<unknown>).apply(it, args))]),
  ) as Pick<T, Methods<T>>;
}
