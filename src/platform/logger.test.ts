/*
 * Checks which lines reach the console, what captures record and how errors are worded. The level
 * and the set of running captures belong to the logger module and outlive a test, so levels are
 * put back afterwards and captures have to be stopped. Both console methods are replaced by silent
 * spies whose calls the tests read.
 */
import {
  captureLogs,
  describeError,
  getGlobalLogLevel,
  Logger,
  LogLevel,
  printLine,
  setGlobalLogLevel,
} from './logger';

const log = new Logger('Test');

function writeOneOfEach(): void {
  log.trace('t');
  log.debug('d');
  log.info('i');
  log.warning('w');
  log.error('e', new TypeError('bad'));
}

describe('Logger', () => {
  let out: jest.SpyInstance;
  let err: jest.SpyInstance;
  // Read while the suite is being set up, before a test changes the level, so afterEach restores
  // the true starting value.
  const initialLevel = getGlobalLogLevel();

  beforeEach(() => {
    out = jest.spyOn(console, 'log').mockImplementation(() => {});
    err = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    setGlobalLogLevel(initialLevel);
    jest.restoreAllMocks();
  });

  // Each row gives the level, the console.log lines and the console.error lines. At warning (3),
  // info (2) is dropped while warning and error (4) pass; off (5) lies above them all.
  it.each<[LogLevel, string[], string[]]>([
    [
      LogLevel.trace,
      ['[trace] Test: t', '[debug] Test: d', '[info] Test: i', '[warning] Test: w'],
      ['[error] Test: e TypeError: bad'],
    ],
    [LogLevel.warning, ['[warning] Test: w'], ['[error] Test: e TypeError: bad']],
    [LogLevel.error, [], ['[error] Test: e TypeError: bad']],
    [LogLevel.off, [], []],
  ])('at level %s writes the lines at or above it to the console', (level, logged, errors) => {
    setGlobalLogLevel(level);
    expect(getGlobalLogLevel()).toBe(level);
    writeOneOfEach();
    expect(out.mock.calls.map(([line]) => line)).toEqual(logged);
    expect(err.mock.calls.map(([line]) => line)).toEqual(errors);
  });

  it('prints plain lines even when the levelled log is off', () => {
    setGlobalLogLevel(LogLevel.off);
    printLine('Requesting App Permissions...');
    expect(out).toHaveBeenCalledWith('Requesting App Permissions...');
  });

  it('lets a capture see every record whatever the level, and keeps them off the console', () => {
    setGlobalLogLevel(LogLevel.off);
    const capture = captureLogs();
    writeOneOfEach();
    printLine('plain');
    capture.stop();
    expect(capture.records.map((r) => [r.level, r.message])).toEqual([
      [LogLevel.trace, 't'],
      [LogLevel.debug, 'd'],
      [LogLevel.info, 'i'],
      [LogLevel.warning, 'w'],
      [LogLevel.error, 'e'],
    ]);
    // The record holds the error as text, not the TypeError object itself.
    expect(capture.records[4]).toEqual({
      level: LogLevel.error,
      logger: 'Test',
      message: 'e',
      error: 'TypeError: bad',
    });
    expect(capture.printed).toEqual(['plain']);
    // Printed lines ignore the level, so without the capture "plain" would have reached
    // console.log even at off.
    expect(out).not.toHaveBeenCalled();
    expect(err).not.toHaveBeenCalled();
  });

  // Captures overlap without taking lines from each other: "two" goes to both, while "three" comes
  // after the inner stop and reaches the outer one alone. "four" is dropped because the level is
  // off and no capture is left.
  it('gives each capture what was written while it ran, and nothing after stop', () => {
    setGlobalLogLevel(LogLevel.off);
    const outer = captureLogs();
    log.info('one');
    printLine('p1');
    const inner = captureLogs();
    log.info('two');
    printLine('p2');
    inner.stop();
    log.info('three');
    outer.stop();
    log.info('four');
    printLine('p3');
    expect(outer.records.map((r) => r.message)).toEqual(['one', 'two', 'three']);
    expect(outer.printed).toEqual(['p1', 'p2']);
    expect(inner.records.map((r) => r.message)).toEqual(['two']);
    expect(inner.printed).toEqual(['p2']);
  });

  // The second row attaches a body to the error, and its text must not show up in the description.
  // Values that are not errors go through String, so null becomes "null".
  it.each<[unknown, string]>([
    [new RangeError('too far'), 'RangeError: too far'],
    [Object.assign(new Error('failed'), { body: 'secret reply' }), 'Error: failed'],
    ['plain text', 'plain text'],
    [404, '404'],
    [null, 'null'],
  ])('describes %p without its attached data', (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
