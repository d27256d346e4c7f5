// The form fields of one request, read the way the app sends them: URL-encoded pairs, a list as
// one `name[]` pair per element. A value of the wrong shape (a list where a text is expected, a
// repeated scalar) is a bad value: it reads as no usable text, never as a crash.

type RawBody = Readonly<Record<string, unknown>> | null | undefined;

/** The fields of a request; `N` names those its operation carries. */
export class Form<N extends string = string> {
  readonly #fields: Readonly<Record<string, unknown>>;

  constructor(body: RawBody) {
    this.#fields = body && typeof body === 'object' ? body : {};
  }

  /** Whether the field was sent at all, in any shape. */
  has(name: N): boolean {
    return Object.hasOwn(this.#fields, name) || Object.hasOwn(this.#fields, `${name}[]`);
  }

  /** The field's text; undefined when it is absent or was not sent as a single text. */
  text(name: N): string | undefined {
    const value = Object.hasOwn(this.#fields, name) ? this.#fields[name] : undefined;
    return typeof value === 'string' ? value : undefined;
  }

  /** The elements of a list field: `name[]` pairs, or one plain `name` value standing for a list of one. */
  list(name: N): string[] {
    for (const key of [`${name}[]`, name]) {
      if (!Object.hasOwn(this.#fields, key)) continue;
      const value = this.#fields[key];
      if (typeof value === 'string') return [value];
      if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
    }
    return [];
  }
}
