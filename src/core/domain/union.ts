import { combineHash, fieldsText, valueEquals, valueHash } from "./value-semantics";

/** The payload of one variant: its field types and their order (the order of constructor arguments). */
export type Fields<P extends object, N extends readonly (keyof P & string)[]> = {
  readonly names: N;
  readonly payload?: P;
};

type Unnamed<P, N extends readonly unknown[]> = Exclude<keyof P, N[number]>;
/** The names, or a type error that lists the payload keys they leave out. */
type EveryKey<P, N extends readonly unknown[]> = [Unnamed<P, N>] extends [never]
  ? N
  : N & { readonly "every payload key must be named": Unnamed<P, N> };

/**
 * `fields<{ errorCode: number | undefined; message: string | undefined }>()("errorCode", "message")`:
 * the names give the order of constructor arguments, and leaving one out does not compile.
 */
export function fields<P extends object>() {
  return <const N extends readonly (keyof P & string)[]>(
    ...names: EveryKey<P, N>
  ): Fields<P, N> => ({
    names: names as N,
  });
}

/** A variant without payload: a shared constant. */
export const noFields: Fields<Record<never, never>, []> = { names: [] };

type AnyFields = { readonly names: readonly string[]; readonly payload?: object };

export type Variants = { readonly [variant: string]: AnyFields };

type PayloadOf<F> = F extends Fields<infer P, infer _N> ? P : never;
type ArgsOf<F> =
  F extends Fields<infer P, infer N> ? { -readonly [I in keyof N]: P[N[I] & keyof P] } : never;

export type VariantOf<S extends Variants, K extends keyof S> = Readonly<PayloadOf<S[K]>> & {
  readonly tag: K;
} & UnionMethods<S>;

export type UnionOf<S extends Variants> = { [K in keyof S]: VariantOf<S, K> }[keyof S];

type WhenHandlers<S extends Variants, R> = { [K in keyof S]: (...payload: ArgsOf<S[K]>) => R };
type MapHandlers<S extends Variants, R> = { [K in keyof S]: (value: VariantOf<S, K>) => R };

export type UnionMethods<S extends Variants> = {
  /**
   * One handler per variant, given the payload fields in order. Handlers of two fields of one type
   * swap silently when copied to another union, so screens and texts use `map`.
   */
  when<R>(handlers: WhenHandlers<S, R>): R;
  maybeWhen<R>(handlers: Partial<WhenHandlers<S, R>> & { orElse: () => R }): R;
  /** One handler per variant, given the variant value. */
  map<R>(handlers: MapHandlers<S, R>): R;
  maybeMap<R>(handlers: Partial<MapHandlers<S, R>> & { orElse: () => R }): R;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
};

export type UnionConstructors<S extends Variants> = { readonly unionVariants?: S } & {
  readonly [K in keyof S]: ArgsOf<S[K]> extends []
    ? VariantOf<S, K>
    : (...payload: ArgsOf<S[K]>) => VariantOf<S, K>;
};

/** The value type of a defined union: `type CashFailure = UnionValue<typeof CashFailure>`. */
export type UnionValue<C> = C extends { readonly unionVariants?: infer S extends Variants }
  ? UnionOf<S>
  : never;

type Handler = (...args: unknown[]) => unknown;

/**
 * A closed tagged union: payload-free variants are shared constants, the others constructors with
 * positional fields. Text forms read "Name.variant(field: value, …)".
 */
export function defineUnion<S extends Variants>(name: string, variants: S): UnionConstructors<S> {
  class Variant {
    readonly tag: string;

    constructor(tag: string, payload: readonly unknown[]) {
      this.tag = tag;
      const names = variants[tag]?.names ?? [];
      names.forEach((field, i) => {
        (this as Record<string, unknown>)[field] = payload[i];
      });
      Object.freeze(this);
    }

    #names(): readonly string[] {
      return variants[this.tag]?.names ?? [];
    }

    #payload(): unknown[] {
      const self = this as Record<string, unknown>;
      return this.#names().map((field) => self[field]);
    }

    when(handlers: Record<string, Handler>): unknown {
      return (handlers[this.tag] as Handler)(...this.#payload());
    }

    maybeWhen(handlers: Record<string, Handler | undefined>): unknown {
      const handler = handlers[this.tag];
      return handler ? handler(...this.#payload()) : (handlers.orElse as Handler)();
    }

    map(handlers: Record<string, Handler>): unknown {
      return (handlers[this.tag] as Handler)(this);
    }

    maybeMap(handlers: Record<string, Handler | undefined>): unknown {
      const handler = handlers[this.tag];
      return handler ? handler(this) : (handlers.orElse as Handler)();
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Variant) || other.tag !== this.tag) return false;
      const theirs = other.#payload();
      return this.#payload().every((value, i) => valueEquals(value, theirs[i]));
    }

    hashCode(): number {
      return this.#payload().reduce<number>(
        (h, value) => combineHash(h, valueHash(value)),
        valueHash(`${name}.${this.tag}`),
      );
    }

    toString(): string {
      return fieldsText(`${name}.${this.tag}`, this.#names(), this);
    }
  }

  const constructors: Record<string, unknown> = {};
  for (const [tag, variantFields] of Object.entries(variants)) {
    constructors[tag] =
      variantFields.names.length === 0
        ? new Variant(tag, [])
        : (...payload: unknown[]) => new Variant(tag, payload);
  }
  return Object.freeze(constructors) as UnionConstructors<S>;
}

/**
 * A union with a type parameter: the type's name goes into the text form ("Result<List<X>>.…"),
 * and each instantiation shares its payload-free constants.
 */
export function defineGenericUnion<S extends Variants>(name: string, variants: S) {
  const byType = new Map<string, UnionConstructors<S>>();
  return (typeName: string): UnionConstructors<S> => {
    let union = byType.get(typeName);
    if (!union) {
      union = defineUnion(`${name}<${typeName}>`, variants);
      byType.set(typeName, union);
    }
    return union;
  };
}
