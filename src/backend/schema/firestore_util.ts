// Conversions between the maps the app builds and the maps Cloud Firestore stores: geographic
// points and colours on the way in, timestamps, points and dotted keys on the way out.
import { LatLng } from '../../kiln/nav/lat_lng';
import {
  GeoPoint,
  Timestamp,
  type DocumentSnapshot,
  type StoreData,
} from '../../platform/firebase';
import { isPlainObject } from '../../platform/plain_values';

/** Marker type of the app builder's utility data; its key never reaches the store. */
export class FirestoreUtilData {}

export const FIRESTORE_UTIL_DATA_KEY = 'firestoreUtilData';
export const DOCUMENT_REFERENCE_FIELD = 'Document__Reference__Field';

type DataMap = Record<string, unknown>;

function isDataMap(value: unknown): value is DataMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return isPlainObject(value);
}

export const toLatLng = (point: GeoPoint): LatLng => new LatLng(point.latitude, point.longitude);
export const toGeoPoint = (latLng: LatLng): GeoPoint => new GeoPoint(latLng.lat, latLng.lng);

/** A new map of the entries that pass the test, in their order. */
export function whereEntries<T>(
  map: Record<string, T>,
  test: (key: string, value: T) => boolean,
): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) if (test(key, value)) result[key] = value;
  return result;
}

/** A list led by a `kind` element, converted element by element; any other element fails. */
function convertList<T>(
  list: unknown[],
  isKind: (item: unknown) => item is T,
  convert: (item: T) => unknown,
  kindName: string,
): unknown[] {
  return list.map((item) => {
    if (!isKind(item)) throw new TypeError(`A list of ${kindName} holds another kind of value`);
    return convert(item);
  });
}

const isLatLng = (value: unknown): value is LatLng => value instanceof LatLng;
const isTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;
const isGeoPoint = (value: unknown): value is GeoPoint => value instanceof GeoPoint;

/** Before a write. */
export function mapToFirestore(data: DataMap): DataMap {
  const result: DataMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === FIRESTORE_UTIL_DATA_KEY) continue;
    let converted = value;
    if (isLatLng(converted)) {
      converted = toGeoPoint(converted);
    } else if (Array.isArray(converted) && converted.length > 0 && isLatLng(converted[0])) {
      converted = convertList(converted, isLatLng, toGeoPoint, 'LatLng');
    } else if (isDataMap(converted)) {
      converted = mapToFirestore(converted);
    } else if (Array.isArray(converted) && converted.length > 0 && isDataMap(converted[0])) {
      converted = convertList(converted, isDataMap, mapToFirestore, 'maps');
    }
    result[key] = converted;
  }
  return result;
}

/** After a read. The given map's dotted keys are folded in place first. */
export function mapFromFirestore(data: DataMap): DataMap {
  const merged = mergeNestedFields(data);
  const result: DataMap = {};
  for (const [key, value] of Object.entries(merged)) {
    if (key === FIRESTORE_UTIL_DATA_KEY) continue;
    let converted = value;
    if (isTimestamp(converted)) converted = converted.toDate();
    if (Array.isArray(converted) && converted.length > 0 && isTimestamp(converted[0])) {
      converted = convertList(converted, isTimestamp, (item) => item.toDate(), 'timestamps');
    }
    if (isGeoPoint(converted)) converted = toLatLng(converted);
    if (Array.isArray(converted) && converted.length > 0 && isGeoPoint(converted[0])) {
      converted = convertList(converted, isGeoPoint, toLatLng, 'geographic points');
    }
    if (isDataMap(converted)) converted = mapFromFirestore(converted);
    if (Array.isArray(converted) && converted.length > 0 && isDataMap(converted[0])) {
      converted = convertList(converted, isDataMap, mapFromFirestore, 'maps');
    }
    result[key] = converted;
  }
  return result;
}

const fieldName = (key: string): string => key.slice(0, key.indexOf('.'));
const restOf = (key: string): string => key.slice(key.indexOf('.') + 1);

/**
 * Folds keys with a dot into nested maps ("a.b" = 1 becomes a = {b: 1}), merged over an
 * existing map of that name. Changes the given map and returns it.
 */
export function mergeNestedFields(data: DataMap): DataMap {
  const dotted = Object.entries(data).filter(([key]) => key.includes('.'));
  const names = [...new Set(dotted.map(([key]) => fieldName(key)))];
  for (const [key] of dotted) delete data[key];
  for (const name of names) {
    const inner: DataMap = {};
    for (const [key, value] of dotted) if (fieldName(key) === name) inner[restOf(key)] = value;
    const existing = data[name];
    data[name] = { ...(isDataMap(existing) ? existing : {}), ...mergeNestedFields(inner) };
  }
  for (const [key, value] of Object.entries(data)) {
    if (isDataMap(value)) data[key] = mergeNestedFields(value);
  }
  return data;
}

/** A snapshot's data as the record serializers read it, with its own reference added. */
export function serializedData(snapshot: DocumentSnapshot): DataMap {
  const data: StoreData | undefined = snapshot.data();
  if (data === undefined) {
    throw new TypeError(`The document ${snapshot.ref.path} does not exist`);
  }
  return { ...mapFromFirestore(data), [DOCUMENT_REFERENCE_FIELD]: snapshot.ref };
}
