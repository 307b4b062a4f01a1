// The app's serializer registry, made once on first use: the kit's standard serializers and the
// users record's, then the store's own (each replacing an earlier one for its type), then the
// JSON plugin.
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
  standardJsonPlugin,
  standardSerializers,
  type StructuredSerializer,
} from './serializer_kit';
import { usersRecordSerializer } from './users_record';

let registry: Serializers | null = null;

export function serializers(): Serializers {
  if (!registry) {
    const builder = Serializers.builder();
    standardSerializers.forEach((serializer) => builder.add(serializer));
    builder
      .add(usersRecordSerializer)
      .add(DocumentReferenceSerializer)
      .add(DateTimeSerializer)
      .add(LatLngSerializer)
      .add(FirestoreUtilDataSerializer)
      .add(ColorSerializer)
      .addPlugin(standardJsonPlugin);
    registry = builder.build();
  }
  return registry;
}

/** Serializes with the given serializer and prepares the map for a write. */
export function toFirestore<T>(
  serializer: StructuredSerializer<T>,
  object: T,
): Record<string, unknown> {
  return mapToFirestore(serializers().serializeWith(serializer, object) as Record<string, unknown>);
}
