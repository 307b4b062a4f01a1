// The profile-picture upload (a multipart form with the file and the user id) and the uploaded
// pictures, served under /uploads/<name>/ followed by any transform suffix.
import { badRequest, jsonReply, notFound, type Handler } from '../http_types';
import type { Router } from '../router';
import { appPath } from './paths';

/**
 * Anchored at both ends, so "12abc", "1.5", " 5" and an empty text all fail; "-3" passes and is
 * left to the user lookup.
 */
const INTEGER = /^-?\d+$/;

/** The picture's type from its first bytes; the app sends every file as octet-stream. */
export function imageTypeOf(bytes: Buffer): string | undefined {
  // Reading past the end of a short buffer gives undefined, which equals no byte value, so tiny or
  // empty files need no length check.
  const starts = (...values: number[]) => values.every((value, i) => bytes[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  // Four characters cover both GIF87a and GIF89a.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container that WAV and AVI use too, so the form name at byte 8 must match as well;
  // bytes 4 to 7 hold a size and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    // MP4 video also has "ftyp" at byte 4. The brand after it decides, and a brand outside the
    // list falls through to undefined.
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
  }
  return undefined;
}

/** The fields of a parsed form; the app's global FormData type (React Native's) has no reader. */
interface FormFields {
  get(name: string): unknown;
}

async function readForm(contentType: string | undefined, bytes: Buffer): Promise<FormFields> {
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) {
    throw badRequest('Request body is not a multipart form');
  }
  try {
    // The platform's own multipart parser does the work. It needs the header as sent, because the
    // boundary in it is case-sensitive; the lower-cased copy above serves only the prefix test.
    const response = new Response(new Uint8Array(bytes), {
      headers: { 'content-type': contentType },
    });
    return (await response.formData()) as unknown as FormFields;
  } catch {
    throw badRequest('Request body is not a well-formed multipart form');
  }
}

const uploadProfilePicture: Handler = async (request, context) => {
  const { store } = context;
  const form = await readForm(request.headers['content-type'], request.bodyBytes);
  const file = form.get('file');
  // A missing part gives null and a plain text part gives a string; both end here.
  if (!(file instanceof Blob)) throw badRequest('Missing param: file', 'file');
  const userText = form.get('user_id');
  if (typeof userText !== 'string' || !INTEGER.test(userText)) {
    throw badRequest('Value of "user_id" is not an integer', 'user_id');
  }
  const userId = Number(userText);
  const user = store.user(userId);
  if (!user) throw notFound(`User ${userId} not found`);
  const bytes = Buffer.from(await file.arrayBuffer());
  const contentType = imageTypeOf(bytes);
  if (!contentType) throw badRequest('The file is not a picture', 'file');

  // The upload id is part of the name, so the link does not depend on the user alone: user 5 with
  // upload id 3 gives "profile-5-3". The picture is stored before the user's links point to it.
  const name = `profile-${userId}-${store.nextId('upload')}`;
  store.data.uploads.set(name, { name, contentType, bytes });
  const link = `${context.imageHost}/uploads/${name}/`;
  user.ucarecdn_profpic_link = link;
  user.profile_pic = link;
  return jsonReply({ ...store.publicUserJson(user), profile_picture: link });
};

/**
 * The part of the path after the name is not consulted, so every transform suffix returns the
 * bytes as uploaded. Browsers may keep them for 86400 seconds, one day.
 */
const serveUpload: Handler = (request, { store }) => {
  const upload = store.data.uploads.get(request.params.name);
  if (!upload) throw notFound('No such picture');
  return {
    status: 200,
    body: upload.bytes,
    contentType: upload.contentType,
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
};

export function registerProfilePictureRoutes(router: Router): void {
  router.post(appPath('/user/upload/profile_pic'), uploadProfilePicture);
  router.get('/uploads/{name}/*', serveUpload);
}
