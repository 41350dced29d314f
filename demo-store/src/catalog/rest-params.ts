/** Reads REST query parameters the way the WordPress REST server validates them, collecting its messages. */
export class RestParams {
  /**
   * Refused parameters by name. The readers return a fallback instead of throwing, so a caller
   * must check this after its last read and before using the values.
   */
  readonly invalid: Record<string, string> = {};

  constructor(private readonly query: URLSearchParams) {}

  /**
   * The fallback is not held to the range, so a caller can pass one below min to mark an absent
   * parameter.
   */
  integer(name: string, fallback: number, min: number, max?: number): number {
    const raw = this.query.get(name);
    if (raw === null) return fallback;
    // Digits only: a sign, a decimal point or an empty value is refused here, so "-1" fails as a
    // type, not by range.
    if (!/^\d+$/.test(raw.trim()))
      return this.reject(name, `${name} is not of type integer.`, fallback);
    const value = Number(raw);
    if (value < min || (max !== undefined && value > max)) {
      const range =
        max === undefined
          ? `greater than or equal to ${min}`
          : `between ${min} (inclusive) and ${max} (inclusive)`;
      return this.reject(name, `${name} must be ${range}`, fallback);
    }
    return value;
  }

  /**
   * Undefined means absent or refused; only the invalid record tells the two apart.
   */
  boolean(name: string): boolean | undefined {
    const raw = this.query.get(name);
    if (raw === null) return undefined;
    if (['true', '1'].includes(raw)) return true;
    if (['false', '0'].includes(raw)) return false;
    return this.reject(name, `${name} is not of type boolean.`, undefined);
  }

  oneOf<T extends string>(name: string, values: readonly T[], fallback: T): T {
    const raw = this.query.get(name);
    if (raw === null) return fallback;
    if ((values as readonly string[]).includes(raw)) return raw as T;
    return this.reject(name, `${name} is not one of ${values.join(', ')}.`, fallback);
  }

  /**
   * An empty value is kept as "", distinct from an absent one.
   */
  text(name: string): string | undefined {
    return this.query.get(name) ?? undefined;
  }

  /** A list of ids sent as "1,2" or as name[0]=1&name[1]=2, in the order sent. */
  idList(name: string): number[] | undefined {
    const values: string[] = [];
    let present = false;
    for (const [key, value] of this.query) {
      // Blank parts of a comma list are dropped, so "1,,2" gives two ids, while a bracketed entry
      // counts as one value even when blank.
      if (key === name) values.push(...value.split(',').filter((part) => part.trim() !== ''));
      else if (key.startsWith(`${name}[`) && key.endsWith(']')) values.push(value);
      else continue;
      present = true;
    }
    if (!present) return undefined;
    // The message names the position in the collected list: "4,x" reports index 1.
    const bad = values.findIndex((value) => !/^\d+$/.test(value.trim()));
    if (bad >= 0) return this.reject(name, `${name}[${bad}] is not of type integer.`, undefined);
    return values.map(Number);
  }

  private reject<T>(name: string, message: string, fallback: T): T {
    this.invalid[name] = message;
    return fallback;
  }
}
