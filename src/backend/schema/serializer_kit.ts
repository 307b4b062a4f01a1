// A small serialization kit: serializers by wire name, a registry whose later additions replace
// earlier ones, and the JSON plugin that turns a record's alternating key/value list into a map
// and back.

export interface PrimitiveSerializer<T> {
  /**
   * The literal separates the two halves of the Serializer union. Serializers branches on it to
   * choose whether a field value goes through the plugins and whether a list must arrive before
   * reading.
   */
  readonly kind: 'primitive';
  readonly wireName: string;
  serialize(serializers: Serializers, object: T): unknown;
  deserialize(serializers: Serializers, serialized: unknown): T;
}

export interface StructuredSerializer<T> {
  readonly kind: 'structured';
  readonly wireName: string;
  /** Alternating wire keys and values. */
  serialize(serializers: Serializers, object: T): unknown[];
  /**
   * The list has already been through the plugins' beforeDeserialize, and deserializeWith has
   * checked that it is an array. Its even positions hold keys, its odd positions values.
   */
  deserialize(serializers: Serializers, serialized: readonly unknown[]): T;
}

export type Serializer<T> = PrimitiveSerializer<T> | StructuredSerializer<T>;

export interface SerializerPlugin {
  /**
   * Plugins run in the order they were added here and in reverse in beforeDeserialize, so the last
   * change made on writing is the first undone on reading.
   */
  afterSerialize(serialized: unknown, serializer: Serializer<unknown>): unknown;
  beforeDeserialize(serialized: unknown, serializer: Serializer<unknown>): unknown;
}

export class Serializers {
  private constructor(
    private readonly byWireName: ReadonlyMap<string, Serializer<unknown>>,
    private readonly plugins: readonly SerializerPlugin[],
  ) {}

  static builder(): SerializersBuilder {
    return new SerializersBuilder();
  }

  /** @internal */
  static of(
    byWireName: ReadonlyMap<string, Serializer<unknown>>,
    plugins: readonly SerializerPlugin[],
  ): Serializers {
    return new Serializers(byWireName, plugins);
  }

  /** The registered serializer of a type, by its wire name ("String", "DateTime", ...). */
  serializerFor<T>(wireName: string): Serializer<T> {
    // The cast below is unchecked: the caller's T has to fit the wire name, as the map keeps no
    // type of its own.
    const serializer = this.byWireName.get(wireName);
    if (!serializer) throw new Error(`No serializer for ${wireName}`);
    return serializer as Serializer<T>;
  }

  serializeWith<T>(serializer: Serializer<T>, object: T): unknown {
    const serialized = serializer.serialize(this, object);
    // Each plugin gets the previous one's result. With the JSON plugin, ['uid', 'u'] from a
    // structured serializer leaves here as {uid: 'u'}.
    return this.plugins.reduce(
      (value, plugin) => plugin.afterSerialize(value, serializer as Serializer<unknown>),
      serialized,
    );
  }

  deserializeWith<T>(serializer: Serializer<T>, serialized: unknown): T {
    const prepared = this.plugins.reduceRight(
      (value, plugin) => plugin.beforeDeserialize(value, serializer as Serializer<unknown>),
      serialized,
    );
    if (serializer.kind === 'structured') {
      // Without a plugin that turns a map into a list, a map ends here with an error instead of
      // being read as an empty record.
      if (!Array.isArray(prepared)) {
        throw new TypeError(`${serializer.wireName} expects a list of keys and values`);
      }
      return serializer.deserialize(this, prepared);
    }
    return serializer.deserialize(this, prepared);
  }

  /** A field value of a record, by the field's type. */
  serializeField(wireName: string, value: unknown): unknown {
    const serializer = this.serializerFor<unknown>(wireName);
    // A structured field takes the full path with plugins, so a nested record becomes a map too. A
    // primitive's value skips them and is written as its serializer returns it.
    return serializer.kind === 'structured'
      ? this.serializeWith(serializer, value)
      : serializer.serialize(this, value);
  }

  deserializeField<T>(wireName: string, value: unknown): T {
    const serializer = this.serializerFor<T>(wireName);
    return serializer.kind === 'structured'
      ? this.deserializeWith(serializer, value)
      : serializer.deserialize(this, value);
  }
}

export class SerializersBuilder {
  private readonly byWireName = new Map<string, Serializer<unknown>>();
  private readonly plugins: SerializerPlugin[] = [];

  /** Adds a serializer; it replaces an earlier one for the same type. */
  add<T>(serializer: Serializer<T>): this {
    // Keyed by wire name, so the order of calls matters: adding "DateTime" twice leaves the second
    // serializer in use.
    this.byWireName.set(serializer.wireName, serializer as Serializer<unknown>);
    return this;
  }

  addPlugin(plugin: SerializerPlugin): this {
    this.plugins.push(plugin);
    return this;
  }

  build(): Serializers {
    // Both collections are copied, so adding to the builder afterwards does not change a registry
    // already built.
    return Serializers.of(new Map(this.byWireName), [...this.plugins]);
  }
}

function typeError(wireName: string, value: unknown): TypeError {
  // Null and arrays are tested first because typeof reports both as 'object'.
  const kind = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`Expected ${wireName}, got ${kind}`);
}

function primitive<T>(
  wireName: string,
  accepts: (value: unknown) => value is T,
  toWire: (value: T) => unknown = (value) => value,
  fromWire: (value: unknown) => T = (value) => {
    // This check belongs to the default fromWire. A serializer that passes its own must check the
    // wire value itself, since deserialize does not call accepts.
    if (!accepts(value)) throw typeError(wireName, value);
    return value;
  },
): PrimitiveSerializer<T> {
  return {
    kind: 'primitive',
    wireName,
    serialize: (_, object) => {
      if (!accepts(object)) throw typeError(wireName, object);
      return toWire(object);
    },
    deserialize: (_, serialized) => fromWire(serialized),
  };
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * True for 3 and 3.0, which are the same number, and false for 3.5, NaN, infinities and numeric
 * text.
 */
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isDouble = (value: unknown): value is number => typeof value === 'number';
/**
 * An invalid Date is refused here; otherwise its NaN time would reach the wire.
 */
const isDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** The kit's standard serializers; its date-time goes over the wire as microseconds. */
export const standardSerializers: readonly Serializer<unknown>[] = [
  primitive('String', isString),
  primitive('bool', isBool),
  primitive('int', isInt),
  primitive('double', isDouble),
  primitive(
    'DateTime',
    isDate,
    (date) => date.getTime() * 1000,
    (value) => {
      if (!isInt(value)) throw typeError('DateTime', value);
      // Microseconds below a whole millisecond are lost, rounding towards the past: 1500 reads as
      // 1 ms and -1500 as -2 ms.
      return new Date(Math.floor(value / 1000));
    },
  ),
] as readonly Serializer<unknown>[];

/**
 * Records as maps: a structured serializer's [key, value, ...] list becomes {key: value, ...},
 * and a map becomes that list again before reading, without its null values.
 */
export const standardJsonPlugin: SerializerPlugin = {
  afterSerialize(serialized, serializer) {
    if (serializer.kind !== 'structured' || !Array.isArray(serialized)) return serialized;
    const map: Record<string, unknown> = {};
    // Stops before a trailing key without a value: ['a', 1, 'b'] gives {a: 1}. With a repeated key
    // the later value wins.
    for (let i = 0; i + 1 < serialized.length; i += 2)
      map[String(serialized[i])] = serialized[i + 1];
    return map;
  },
  beforeDeserialize(serialized, serializer) {
    if (serializer.kind !== 'structured') return serialized;
    if (typeof serialized !== 'object' || serialized === null || Array.isArray(serialized)) {
      throw new TypeError(`${serializer.wireName} expects a map`);
    }
    // flatMap flattens one level, so a value that is itself a list stays whole: {a: 1, b: null, c:
    // [2]} becomes ['a', 1, 'c', [2]]. Dropping b lets a record's builder keep its default for it.
    return Object.entries(serialized).flatMap(([key, value]) =>
      value === null || value === undefined ? [] : [key, value],
    );
  },
};
