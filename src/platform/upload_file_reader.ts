// Turns the picked picture's path into the file part of a multipart upload. On a device the
// platform's FormData streams the file from its URI itself; elsewhere (the web build) the picker
// hands out local blob: or data: links, which are read into a Blob here.

/** React Native's own form of a file part: the file is read from `uri` when the form is sent. */
export interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export type UploadFilePart = Blob | NativeFilePart;

export interface UploadFileReader {
  /** Fails when there is no such file. */
  read(path: string, name: string, type: string): Promise<UploadFilePart>;
}

const LOCAL_LINK = /^(blob|data|file):/i;

const runsOnDevice = (): boolean =>
  typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

export const defaultUploadFileReader: UploadFileReader = {
  async read(path, name, type) {
    if (runsOnDevice()) {
      return { uri: path.startsWith('/') ? `file://${path}` : path, name, type };
    }
    if (!LOCAL_LINK.test(path)) throw new Error('The picture is not a local file');
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The picture cannot be read (status ${response.status})`);
    return response.blob();
  },
};
