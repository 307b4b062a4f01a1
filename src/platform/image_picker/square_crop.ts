// Where to cut a picture to make it square, and how far to shrink it.

/** Longest side of a cropped profile picture, in pixels. */
export const SQUARE_CROP_MAX_SIDE = 300;

/** JPEG quality of a cropped profile picture, from 0 to 1. */
export const SQUARE_CROP_QUALITY = 0.9;

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface SquareCropPlan {
  /** The centred square to keep; absent when the picture is square already. */
  crop?: CropRect;
  /** The side to shrink to; absent when the square is small enough. */
  resizeTo?: number;
}

export function squareCropPlan(
  width: number,
  height: number,
  maxSide: number = SQUARE_CROP_MAX_SIDE,
): SquareCropPlan {
  if (!(width > 0 && height > 0)) {
    throw new RangeError(`A picture to crop needs a positive size, got ${width} × ${height}`);
  }
  const side = Math.min(width, height);
  const plan: SquareCropPlan = {};
  if (width !== height) {
    plan.crop = {
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    };
  }
  if (side > maxSide) plan.resizeTo = maxSide;
  return plan;
}
