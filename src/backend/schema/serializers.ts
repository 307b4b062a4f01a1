// The app's serializer registry, made once on first use: the kit's standard serializers and the
// users record's, then the store's own (each replacing an earlier one for its type), then the
// JSON plugin.
import type { Serializers } from './serializer_kit';
import { buildSerializers } from './store_serializers';
import { usersRecordSerializer } from './users_record';

let registry: Serializers | null = null;

export function serializers(): Serializers {
  registry ??= buildSerializers((builder) => builder.add(usersRecordSerializer));
  return registry;
}
