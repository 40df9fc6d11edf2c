import { createLinkInbox, type LinkSource } from './incomingLinks';
import { reportUncaughtError } from './reportError';

jest.mock('./reportError', () => ({ reportUncaughtError: jest.fn() }));

/** A stand-in for Linking: the test says when the start link is answered and sends links. */
function fakeLinking() {
  let answerStart: (url: string | null | undefined) => void = () => undefined;
  let failStart: (error: Error) => void = () => undefined;
  const handlers: ((event: { url: string }) => void)[] = [];
  const remove = jest.fn();
  const source: LinkSource = {
    getInitialURL: () =>
      new Promise((resolve, reject) => {
        answerStart = resolve;
        failStart = reject;
      }),
    addEventListener: (_type, handler) => {
      handlers.push(handler);
      return { remove };
    },
  };
  return {
    source,
    remove,
    send: (url: unknown) => handlers.forEach((handler) => handler({ url } as { url: string })),
    answerStart: async (url: string | null | undefined) => {
      answerStart(url);
      await Promise.resolve();
    },
    failStart: async (error: Error) => {
      failStart(error);
      await Promise.resolve();
    },
  };
}

describe('before anyone listens', () => {
  it('keeps the start link and later ones, oldest first, until taken', async () => {
    const linking = fakeLinking();
    const inbox = createLinkInbox(linking.source);
    inbox.connect();
    linking.send('https://site.example/b');
    await linking.answerStart('https://site.example/a');
    expect(inbox.take()).toEqual(['https://site.example/a', 'https://site.example/b']);
    expect(inbox.take()).toEqual([]);
  });

  it.each([null, undefined])('keeps nothing when no link started the app (%j)', async (url) => {
    const linking = fakeLinking();
    const inbox = createLinkInbox(linking.source);
    inbox.connect();
    await linking.answerStart(url);
    expect(inbox.take()).toEqual([]);
  });

  it('drops an event without an address', () => {
    const linking = fakeLinking();
    const inbox = createLinkInbox(linking.source);
    inbox.connect();
    linking.send(undefined);
    linking.send(42);
    expect(inbox.take()).toEqual([]);
  });

  it('reports a failed start-link query and goes on', async () => {
    const linking = fakeLinking();
    const inbox = createLinkInbox(linking.source);
    inbox.connect();
    const failure = new Error('no intent');
    await linking.failStart(failure);
    expect(reportUncaughtError).toHaveBeenCalledWith(failure);
    linking.send('https://site.example/');
    expect(inbox.take()).toEqual(['https://site.example/']);
  });

  // The screen opens the latest of them, the one the user followed last.
  it('keeps links that arrive one after another in their order', () => {
    const linking = fakeLinking();
    const inbox = createLinkInbox(linking.source);
    inbox.connect();
    linking.send('https://site.example/a');
    linking.send('https://site.example/b');
    linking.send('https://site.example/c');
    expect(inbox.take()).toEqual([
      'https://site.example/a',
      'https://site.example/b',
      'https://site.example/c',
    ]);
  });
});

describe('a listener', () => {
  it('gets what waited, then each link as it arrives, and nothing once it stops', () => {
    const linking = fakeLinking();
    const inbox = createLinkInbox(linking.source);
    inbox.connect();
    linking.send('https://site.example/a');
    const heard = jest.fn();
    const stop = inbox.listen(heard);
    linking.send('https://site.example/b');
    expect(heard.mock.calls).toEqual([['https://site.example/a'], ['https://site.example/b']]);
    stop();
    linking.send('https://site.example/c');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(inbox.take()).toEqual(['https://site.example/c']);
  });

  it('gets the start link when it is answered late', async () => {
    const linking = fakeLinking();
    const inbox = createLinkInbox(linking.source);
    inbox.connect();
    const heard = jest.fn();
    inbox.listen(heard);
    await linking.answerStart('https://site.example/a');
    expect(heard.mock.calls).toEqual([['https://site.example/a']]);
  });

  it('never gets the start link after a newer one', async () => {
    const linking = fakeLinking();
    const inbox = createLinkInbox(linking.source);
    inbox.connect();
    const heard = jest.fn();
    inbox.listen(heard);
    linking.send('https://site.example/b');
    await linking.answerStart('https://site.example/a');
    expect(heard.mock.calls).toEqual([['https://site.example/b']]);
  });

  it('gets what waited in the order it came', async () => {
    const linking = fakeLinking();
    const inbox = createLinkInbox(linking.source);
    inbox.connect();
    linking.send('https://site.example/b');
    linking.send('https://site.example/c');
    await linking.answerStart('https://site.example/a');
    const heard = jest.fn();
    inbox.listen(heard);
    expect(heard.mock.calls).toEqual([
      ['https://site.example/a'],
      ['https://site.example/b'],
      ['https://site.example/c'],
    ]);
  });
});

it('stops reading the system when disconnected', async () => {
  const linking = fakeLinking();
  const inbox = createLinkInbox(linking.source);
  const disconnect = inbox.connect();
  disconnect();
  expect(linking.remove).toHaveBeenCalledTimes(1);
  await linking.answerStart('https://site.example/a');
  expect(inbox.take()).toEqual([]);
});
