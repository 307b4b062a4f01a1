// Metro turns an imported picture into the id of its registered asset.
declare module '*.png' {
  const asset: number;
  export default asset;
}

declare module '*.svg' {
  const asset: number;
  export default asset;
}
