// The kit's standard serializers with the store's own on top (each replacing an earlier one for
// its type), then the JSON plugin: what every record's fields go through.
import {
  ColorSerializer,
  DateTimeSerializer,
  DocumentReferenceSerializer,
  FirestoreUtilDataSerializer,
  LatLngSerializer,
} from './custom_serializers';
import { mapToFirestore } from './firestore_util';
import {
  Serializers,
  SerializersBuilder,
  standardJsonPlugin,
  standardSerializers,
  type StructuredSerializer,
} from './serializer_kit';

/** A registry of the standard serializers, then what `addRecords` adds, then the store's own. */
export function buildSerializers(addRecords?: (builder: SerializersBuilder) => void): Serializers {
  const builder = Serializers.builder();
  standardSerializers.forEach((serializer) => builder.add(serializer));
  addRecords?.(builder);
  builder
    .add(DocumentReferenceSerializer)
    .add(DateTimeSerializer)
    .add(LatLngSerializer)
    .add(FirestoreUtilDataSerializer)
    .add(ColorSerializer)
    .addPlugin(standardJsonPlugin);
  return builder.build();
}

let fieldRegistry: Serializers | null = null;

/** The registry for a record's own conversions; it holds no record serializer. */
export function fieldSerializers(): Serializers {
  fieldRegistry ??= buildSerializers();
  return fieldRegistry;
}

/** Serializes with the given serializer and prepares the map for a write. */
export function toFirestore<T>(
  serializer: StructuredSerializer<T>,
  object: T,
): Record<string, unknown> {
  return mapToFirestore(
    fieldSerializers().serializeWith(serializer, object) as Record<string, unknown>,
  );
}
