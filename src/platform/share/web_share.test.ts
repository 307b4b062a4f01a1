/*
 * Checks which way a text leaves the browser by giving createWebShare a fake navigator and a
 * clipboard that records into an array. Each case compares the reported outcome with what reached
 * that array, so a text that was both shared and copied would be noticed.
 */
import { createWebShare, type WebShareNavigator } from './web_share';

function setUp(navigator: WebShareNavigator | undefined) {
  const copied: string[] = [];
  const port = createWebShare({
    navigator,
    copyToClipboard: async (text) => {
      copied.push(text);
    },
  });
  return { port, copied };
}

/**
 * The name is what counts: the share code recognises a dismissal by an Error named AbortError,
 * whatever its message.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('the browser share', () => {
  it('hands the text to the Web Share API when the browser has it', async () => {
    const shared: unknown[] = [];
    const { port, copied } = setUp({ share: async (data) => void shared.push(data) });
    await expect(port.shareText('https://morvik.example/tala')).resolves.toBe('shared');
    expect(shared).toEqual([{ text: 'https://morvik.example/tala' }]);
    expect(copied).toEqual([]);
  });

  // The first two rows never reach a share call; the third rejects with a name other than
  // AbortError and so falls through to the clipboard.
  it.each([
    ['has no Web Share API', undefined],
    ['has a navigator without share', {}],
    [
      'refuses the share',
      { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
  ])('copies the text when the browser %s', async (_, navigator: WebShareNavigator | undefined) => {
    const { port, copied } = setUp(navigator);
    await expect(port.shareText('https://morvik.example/x')).resolves.toBe('copied');
    expect(copied).toEqual(['https://morvik.example/x']);
  });

  it('takes a closed share sheet as done, without copying', async () => {
    const { port, copied } = setUp({ share: () => Promise.reject(abort()) });
    await expect(port.shareText('t')).resolves.toBe('shared');
    expect(copied).toEqual([]);
  });

  it('fails when neither the share nor the clipboard works', async () => {
    const port = createWebShare({
      navigator: undefined,
      copyToClipboard: () => Promise.reject(new Error('denied')),
    });
    await expect(port.shareText('t')).rejects.toThrow('denied');
  });
});
