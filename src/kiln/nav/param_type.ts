// Kinds a route parameter can have. The order is part of the contract: do not reorder.
export enum ParamType {
  int = 0,
  double = 1,
  String = 2,
  bool = 3,
  DateTime = 4,
  DateTimeRange = 5,
  LatLng = 6,
  Color = 7,
  KLPlace = 8,
  JSON = 9,
  Unsupported = 10,
  DocumentReference = 11,
}
