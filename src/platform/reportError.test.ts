import { reportUncaughtError } from './reportError';

type Handler = (error: Error, isFatal?: boolean) => void;
const global = globalThis as { ErrorUtils?: { getGlobalHandler(): Handler } };

let handled: [Error, boolean | undefined][];
beforeEach(() => {
  handled = [];
  global.ErrorUtils = {
    getGlobalHandler: () => (error, isFatal) => handled.push([error, isFatal]),
  };
});
afterEach(() => {
  delete global.ErrorUtils;
  jest.restoreAllMocks();
});

const revoked = Proxy.revocable({}, {});
revoked.revoke();

describe('what is reported, never throwing', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'boom', 'boom'],
    ['a number', 42, '42'],
    ['undefined', undefined, 'undefined'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no');
        },
      },
      '[object Object]',
    ],
    ['a revoked proxy', revoked.proxy, 'a value that cannot be described'],
  ])('%s becomes an error with its description, not fatal', (_, value, message) => {
    expect(() => reportUncaughtError(value)).not.toThrow();
    expect(handled).toEqual([[new Error(message), false]]);
  });

  it('hands an error on as it is', () => {
    const error = new TypeError('bad');
    reportUncaughtError(error);
    expect(handled[0]![0]).toBe(error);
  });
});

describe('where it goes', () => {
  it('logs when the global handler throws, and when there is none', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    global.ErrorUtils = {
      getGlobalHandler: () => () => {
        throw new Error('handler broke');
      },
    };
    reportUncaughtError('first');
    delete global.ErrorUtils;
    reportUncaughtError('second');
    expect(logged.mock.calls).toEqual([[new Error('first')], [new Error('second')]]);
  });

  it('swallows a failing log', () => {
    delete global.ErrorUtils;
    jest.spyOn(console, 'error').mockImplementation(() => {
      throw new Error('no console');
    });
    expect(() => reportUncaughtError('lost')).not.toThrow();
  });

  it('goes to the global handler alone when there is one, not to the log as well', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    reportUncaughtError('once');
    expect(handled).toEqual([[new Error('once'), false]]);
    expect(logged).not.toHaveBeenCalled();
  });
});
