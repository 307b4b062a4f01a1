// The five serializers the store needs beside the kit's: values the store keeps as they are,
// and colours as CSS text.
import { LatLng } from '../../kiln/nav/lat_lng';
import { DocumentReference } from '../../platform/firebase';
import { colorFromCssText, cssHexColorText } from './css_color_text';
import { FirestoreUtilData } from './firestore_util';
import type { PrimitiveSerializer } from './serializer_kit';

function passThrough<T>(
  wireName: string,
  accepts: (value: unknown) => value is T,
): PrimitiveSerializer<T> {
  const checked = (value: unknown): T => {
    if (!accepts(value)) throw new TypeError(`Expected ${wireName}`);
    return value;
  };
  return {
    kind: 'primitive',
    wireName,
    serialize: (_, object) => checked(object),
    deserialize: (_, serialized) => checked(serialized),
  };
}

export const DocumentReferenceSerializer = passThrough(
  'DocumentReference',
  (value): value is DocumentReference => value instanceof DocumentReference,
);

/** The date itself goes into the map; the store makes it a timestamp. */
export const DateTimeSerializer = passThrough(
  'DateTime',
  (value): value is Date => value instanceof Date && !Number.isNaN(value.getTime()),
);

export const LatLngSerializer = passThrough(
  'LatLng',
  (value): value is LatLng => value instanceof LatLng,
);

export const FirestoreUtilDataSerializer = passThrough(
  'FirestoreUtilData',
  (value): value is FirestoreUtilData => value instanceof FirestoreUtilData,
);

export const ColorSerializer: PrimitiveSerializer<string> = {
  kind: 'primitive',
  wireName: 'Color',
  serialize: (_, color) => cssHexColorText(color),
  deserialize: (_, serialized) => {
    if (typeof serialized !== 'string') throw new TypeError('Expected colour text');
    return colorFromCssText(serialized);
  },
};
