// The picture upload against the local content service: the multipart form it sends, what it
// makes of each answer, and the file readers.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setAppVersion } from '../../platform/app_info';
import { RequestTimeoutError } from '../../platform/time_limit';
import { ApiManager } from './api_manager';
import { startLocalServiceForFile } from '../../test_support/api_test_kit';
import { defaultUploadFileReader, type UploadFileReader } from '../../platform/upload_file_reader';
import { installTestPlatform, swapPorts } from '../../test_support/test_platform';
import { UploadProfilePicCall } from './upload_profile_pic_call';

/**
 * Serves both as the path expected in the request log and as the target of the injected answers,
 * so the two cannot drift apart.
 */
const UPLOAD_PATH = '/api:morvik-app/user/upload/profile_pic';
// The PNG signature and a few bytes: enough for the service to take it as a picture.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6]);

/** Reads from disk, as a device's FormData would. */
const diskReader: UploadFileReader = {
  // Takes only the path and ignores the other arguments a reader is given. A Blob made without a
  // type goes into a multipart form as application/octet-stream, the type the first test looks
  // for.
  async read(path) {
    return new Blob([new Uint8Array(await readFile(path))]);
  },
};

/**
 * Has to run at the top level, because it registers hooks for the whole file. It returns a getter,
 * so tests call `service()` when they need it instead of keeping a service from load time.
 */
const service = startLocalServiceForFile();
let folder: string;
let picture: string;

// One picture on disk is enough for the whole file, since the tests only read it.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'upload-'));
  picture = join(folder, 'avatar.png');
  await writeFile(picture, PNG);
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

// The first test expects these values back as headers: '2.3.4' as it stands and 'android' as
// "ANDROID".
beforeEach(() => {
  setAppVersion('2.3.4');
  installTestPlatform({ os: 'android', uploadReader: diskReader });
});

describe('UploadProfilePicCall', () => {
  it('sends one file part and the user id, with the two client headers only', async () => {
    const link = await UploadProfilePicCall.call({ path: picture, userId: 301 });

    // The service is reset before each test, so a length of 1 means this upload made exactly one
    // request.
    const log = service().requestLog();
    expect(log).toHaveLength(1);
    const [request] = log;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(UPLOAD_PATH);
    expect(request.headers).toMatchObject({ version: '2.3.4', platform: 'ANDROID' });
    expect(request.headers).not.toHaveProperty('authorization');
    // The boundary differs between requests, so only the start of the header is compared.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toMatch(
      /name="file"; filename="avatar\.png"\r\nContent-Type: application\/octet-stream/,
    );
    // A plain form field has no type line: the blank line follows its name directly, and the
    // number 301 arrives as text.
    expect(request.body).toMatch(/name="user_id"\r\n\r\n301\r\n/);

    expect(link).toMatch(/\/uploads\/profile-301-\d+\/$/);
  });

  it("gives a link that serves the picture and becomes the reader's picture", async () => {
    const link = (await UploadProfilePicCall.call({ path: picture, userId: 301 })) as string;

    // The link ends in a slash, so the transform can be appended directly.
    const image = await fetch(`${link}-/scale_crop/200x200/center/`);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG);

    const users = await fetch(
      `${service().url}/api:morvik-app/user-data?email=marialopez%40readers.morvik.local`,
    );
    const [reader] = (await users.json()) as { ucarecdn_profpic_link: string }[];
    expect(reader.ucarecdn_profpic_link).toBe(link);
  });

  // These answers resolve to undefined instead of rejecting, so a caller has to check the result.
  // The 400 carries a link to show that the status decides before the body does.
  it.each([
    ['a 201, even with a link in the body', { status: 201 }],
    ['a 400', { status: 400, body: '{"profile_picture":"https://x/"}' }],
    ['a 200 without "profile_picture"', { body: '{"id":301}', contentType: 'application/json' }],
  ])('yields nothing for %s', async (_case, injection) => {
    service().inject({ path: UPLOAD_PATH, ...injection });
    await expect(UploadProfilePicCall.call({ path: picture, userId: 301 })).resolves.toBe(
      undefined,
    );
  });

  // With status 200, an unusable body rejects. A missing "profile_picture" gives undefined, but
  // one holding the number 5 is an error.
  it.each([
    ['a 200 whose body is not JSON', 'oops'],
    ['a 200 whose "profile_picture" is not a text', '{"profile_picture":5}'],
  ])('fails on %s', async (_case, body) => {
    service().inject({ path: UPLOAD_PATH, body, contentType: 'application/json' });
    await expect(UploadProfilePicCall.call({ path: picture, userId: 301 })).rejects.toThrow();
  });

  it("fails within the client's time limit when no answer comes", async () => {
    const client = ApiManager.instance;
    const limit = client.requestTimeoutMs;
    // The client is shared by the whole app, so the shortened limit must be put back in `finally`
    // or later tests would inherit it. The answer is held for 20,000 ms against a limit of 200 ms,
    // so the limit ends the wait.
    client.requestTimeoutMs = 200;
    service().inject({ path: UPLOAD_PATH, delayMs: 20_000 });
    try {
      await expect(UploadProfilePicCall.call({ path: picture, userId: 301 })).rejects.toThrow(
        RequestTimeoutError,
      );
    } finally {
      client.requestTimeoutMs = limit;
    }
    // A single entry shows that the request did reach the service and was not repeated after the
    // timeout.
    expect(
      service()
        .requestLog()
        .map((request) => request.path),
    ).toEqual([UPLOAD_PATH]);
  });

  it('fails on a missing file without sending anything', async () => {
    await expect(
      UploadProfilePicCall.call({ path: join(folder, 'gone.png'), userId: 301 }),
    ).rejects.toThrow();
    // An empty log shows that the file is read before anything is sent.
    expect(service().requestLog()).toHaveLength(0);
  });
});

describe('the default file reader', () => {
  it('reads a local data link into a blob', async () => {
    const link = `data:image/png;base64,${PNG.toString('base64')}`;
    const file = await defaultUploadFileReader.read(link, 'file', 'application/octet-stream');
    expect(file).toBeInstanceOf(Blob);
    expect(Buffer.from(await (file as Blob).arrayBuffer())).toEqual(PNG);
  });

  it('uploads a data link through the real reader', async () => {
    // Replaces only the reader; the platform installed before the test otherwise stays. User 302
    // then shows up in the link.
    const restore = swapPorts({ uploadReader: defaultUploadFileReader });
    try {
      const link = await UploadProfilePicCall.call({
        path: `data:image/png;base64,${PNG.toString('base64')}`,
        userId: 302,
      });
      expect(link).toMatch(/\/uploads\/profile-302-\d+\/$/);
    } finally {
      restore();
    }
  });

  it('refuses a link that is not a local file', async () => {
    // The link points at the running service itself, so an attempt to fetch it would appear in the
    // request log checked below.
    await expect(
      defaultUploadFileReader.read(`${service().url}/cdn/avatar-301/`, 'x', 'image/png'),
    ).rejects.toThrow('not a local file');
    expect(service().requestLog()).toHaveLength(0);
  });
});
