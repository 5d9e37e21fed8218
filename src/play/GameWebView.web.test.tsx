/*
 * Exercises the browser's game view, which first requests the page with `fetch` and mounts an
 * iframe only after a successful answer with a body that is not blank. Each test sets the answers,
 * renders the view and waits for either a frame or a report. Failures show in two places, the
 * callbacks and the view's own error area with "Try again". Window messages are played through a
 * listener set that is rebuilt for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

// The browser half, exercised directly: Jest runs the phone preset, which picks the other one.
import { GameWebView } from './GameWebView.web';
import { fakePlatform } from '../../test/fakePlatform';

const ORIGIN = 'http://127.0.0.1:4101';
/**
 * The last segment plays the token; tests look for it in whatever is reported or shown.
 */
const PAGE = `${ORIGIN}/slots/4001/x/tok-web-1`;
/**
 * Compared by identity: a message counts as the frame's own only if its `source` is this very
 * object.
 */
const frameWindow = { name: 'the game frame' };

type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;

let listeners: Set<Listener>;
/**
 * The members are typed as optional because TypeScript allows `delete` only on optional
 * properties, and the clean-up deletes them.
 */
const browserWindow = window as unknown as {
  addEventListener?: (type: string, listener: Listener) => void;
  removeEventListener?: (type: string, listener: Listener) => void;
};

beforeEach(() => {
  listeners = new Set();
  browserWindow.addEventListener = (type, listener) => {
    // Listeners for other events are dropped, so the set's size counts message listeners alone.
    if (type === 'message') listeners.add(listener);
  };
  browserWindow.removeEventListener = (type, listener) => {
    if (type === 'message') listeners.delete(listener);
  };
});

afterEach(() => {
  // Deleted so that no later test adds its listeners to an old set.
  delete browserWindow.addEventListener;
  delete browserWindow.removeEventListener;
  jest.restoreAllMocks();
});

/**
 * Every listener gets every event, as in a browser, where any window may post. Sorting out the
 * frame's own messages is left to the component.
 */
function post(event: { source: unknown; origin: string; data: unknown }) {
  act(() => listeners.forEach((listener) => listener(event)));
}

/**
 * An `Error` makes the request itself fail, while a number becomes the answer's status. The body
 * must not be blank, because a 200 with an empty body counts as a load failure and would show no
 * frame.
 */
function show(statusOrFailure: number | Error) {
  const { spy: fetchSpy } = fakePlatform().on(
    'GET',
    PAGE,
    statusOrFailure instanceof Error
      ? statusOrFailure
      : { status: statusOrFailure, body: '<html></html>' },
  );
  const handlers = { onLoadFailure: jest.fn(), onHttpError: jest.fn(), onMessage: jest.fn() };
  const view = render(<GameWebView uri={PAGE} allowedOrigin={ORIGIN} {...handlers} />, {
    // The test renderer has no DOM, so a ref to the iframe would be null. This gives it the
    // `contentWindow` that message sources are compared with.
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow } : null,
  });
  return { fetchSpy, handlers, view };
}

/**
 * Returns an empty list when there is no frame, so the tests can also assert its absence.
 */
const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

describe('learning the page’s status first', () => {
  it('asks without credentials, cache or referrer', async () => {
    const { fetchSpy } = show(200);
    await waitFor(() => expect(frames()).toHaveLength(1));

    expect(fetchSpy).toHaveBeenCalledWith(PAGE, {
      method: 'GET',
      // The game host answers a refusal asked for this way with its `message`, for the error view.
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: expect.any(AbortSignal),
    });
  });

  it.each([[401], [403], [404], [500]])(
    'status %s is reported and no frame is shown',
    async (statusCode) => {
      const { handlers } = show(statusCode);

      await waitFor(() => expect(handlers.onHttpError).toHaveBeenCalledWith({ statusCode }));
      expect(frames()).toHaveLength(0);
      expect(handlers.onLoadFailure).not.toHaveBeenCalled();
    },
  );

  it('a request that fails is a load failure, told without the address', async () => {
    // The error's own text includes the full address, token and all, so passing that text on
    // unchanged would fail the test.
    const { handlers } = show(new TypeError(`Failed to fetch ${PAGE}`));

    await waitFor(() => expect(handlers.onLoadFailure).toHaveBeenCalledTimes(1));
    expect(JSON.stringify(handlers.onLoadFailure.mock.calls)).not.toContain('tok-web-1');
    expect(frames()).toHaveLength(0);
    expect(handlers.onHttpError).not.toHaveBeenCalled();
  });

  it('leaving before the answer stops the request and reports nothing', async () => {
    let signal: AbortSignal | undefined;
    fakePlatform().on(
      'GET',
      PAGE,
      (request) =>
        new Promise((_resolve, reject) => {
          // Keeps the request's signal so that the test can see it aborted. The promise never
          // settles by itself; it rejects only on abort, as `fetch` does.
          signal = request.signal;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const onLoadFailure = jest.fn();
    const view = render(
      <GameWebView
        uri={PAGE}
        allowedOrigin={ORIGIN}
        onLoadFailure={onLoadFailure}
        onHttpError={jest.fn()}
      />,
    );
    await waitFor(() => expect(signal).toBeDefined());

    view.unmount();

    expect(signal?.aborted).toBe(true);
    // Lets the rejection caused by the abort run through its handlers. Without this turn the next
    // check would come too early to catch a wrong report.
    await act(async () => {});
    expect(onLoadFailure).not.toHaveBeenCalled();
  });
});

describe('a page that cannot be shown', () => {
  type Answer = Error | { status: number; body?: string; headers?: Record<string, string> };

  /** The check's answers in turn; the last one stands for every later check. */
  function showAnswers(...answers: Answer[]) {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      // With two answers, the first check takes the first and all later ones get the second. A
      // single answer is never used up.
      const answer = answers.length > 1 ? answers.shift()! : answers[0];
      if (answer instanceof Error) throw answer;
      // Built anew for every call, since a response's body can be read only once.
      return new Response(answer.body ?? '', { status: answer.status, headers: answer.headers });
    });
    const handlers = { onLoadFailure: jest.fn(), onHttpError: jest.fn() };
    render(<GameWebView uri={PAGE} allowedOrigin={ORIGIN} {...handlers} />);
    return { fetchSpy, handlers };
  }

  const PAGE_ANSWER = { status: 200, body: '<!doctype html><title>Sportsbook</title>' };

  const refusal = (status: number, message: string) => ({
    status,
    body: JSON.stringify({ message }),
    headers: { 'Content-Type': 'application/json' },
  });

  // The last column is the host's message when it may be shown, else null. A body that is not the
  // expected JSON, a message repeating the token and one of 10,000 characters are all left out,
  // and the status title stands alone. A 200 with nothing but blanks is treated like a failed
  // connection.
  it.each<[string, Answer, string, string | null]>([
    [
      'a 500 with the host’s message',
      refusal(500, 'Sportsbook is down'),
      'Server error: 500',
      'Sportsbook is down',
    ],
    [
      'a 404 with the host’s message',
      refusal(404, 'Game not found.'),
      'Server error: 404',
      'Game not found.',
    ],
    [
      'a 502 whose body is a page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'Server error: 502',
      null,
    ],
    ['a 503 with no body', { status: 503 }, 'Server error: 503', null],
    [
      'a message that repeats the token',
      refusal(500, 'bad token tok-web-1'),
      'Server error: 500',
      null,
    ],
    ['an oversized refusal', refusal(500, 'x'.repeat(10_000)), 'Server error: 500', null],
    ['a reset connection', new TypeError('Failed to fetch'), 'The page could not be loaded.', null],
    ['a 200 with an empty body', { status: 200 }, 'The page could not be loaded.', null],
    [
      'a 200 of blanks alone',
      { status: 200, body: ' \n\t ', headers: { 'Content-Type': 'text/html' } },
      'The page could not be loaded.',
      null,
    ],
  ])(
    '%s shows an error view with "Try again", never an empty area',
    async (_case, answer, title, detail) => {
      showAnswers(answer);

      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      // The title, the host's message when it is fit to show, and the button: nothing else.
      expect(screen.getByTestId('page-error')).toHaveTextContent(
        `${title}${detail ?? ''}Try again`,
        {
          exact: true,
        },
      );
      expect(frames()).toHaveLength(0);
    },
  );

  it('a refusal whose body never ends shows its status all the same', async () => {
    // The stream neither delivers a chunk nor closes, so waiting for the whole body would never
    // end. The status has to appear without it.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () => new Response(new ReadableStream({ start: () => {} }), { status: 500 }),
      );
    render(
      <GameWebView
        uri={PAGE}
        allowedOrigin={ORIGIN}
        onLoadFailure={jest.fn()}
        onHttpError={jest.fn()}
      />,
    );

    expect(await screen.findByText('Server error: 500')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('"Try again" asks again and shows the page once the host serves it', async () => {
    const { fetchSpy, handlers } = showAnswers(refusal(500, 'Sportsbook is down'), PAGE_ANSWER);
    await screen.findByText('Server error: 500');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await waitFor(() => expect(frames()).toHaveLength(1));
    // One request for the first showing and one for the press: the view does not retry by itself.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Server error: 500')).not.toBeOnTheScreen();
    // Only the refused attempt is reported; the successful one adds no call.
    expect(handlers.onHttpError.mock.calls).toEqual([[{ statusCode: 500 }]]);
  });

  // A 200 carries no error status, so an empty page goes to `onLoadFailure` and not to
  // `onHttpError`.
  it('an empty page is a load failure, told without the address, until the host fills it', async () => {
    const { handlers } = showAnswers({ status: 200, body: '' }, PAGE_ANSWER);
    await screen.findByText('The page could not be loaded.');
    expect(handlers.onLoadFailure).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(handlers.onLoadFailure.mock.calls)).not.toContain('tok-web-1');
    expect(handlers.onHttpError).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await waitFor(() => expect(frames()).toHaveLength(1));
    expect(screen.queryByText('The page could not be loaded.')).not.toBeOnTheScreen();
  });

  it('"Try again" after a failed request reports the next failure too', async () => {
    const { handlers } = showAnswers(new TypeError('Failed to fetch'));
    await screen.findByText('The page could not be loaded.');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    // Both checks get the same failure, and each attempt has to report its own, even though the
    // text on screen is the same.
    await waitFor(() => expect(handlers.onLoadFailure).toHaveBeenCalledTimes(2));
    expect(screen.getByText('The page could not be loaded.')).toBeOnTheScreen();
  });
});

describe('the frame', () => {
  it('is sandboxed without top navigation and sends no referrer', async () => {
    show(200);
    await waitFor(() => expect(frames()).toHaveLength(1));

    const frame = frames()[0];
    expect(frame.props.src).toBe(PAGE);
    expect(frame.props.referrerPolicy).toBe('no-referrer');
    // Without `allow-top-navigation` the page cannot replace the app's own window.
    // `allow-same-origin` lets it keep its real origin; otherwise its messages would arrive with
    // the origin "null" and fail the origin check.
    expect(frame.props.sandbox).toBe('allow-scripts allow-same-origin allow-forms');
  });

  it('hands on text messages of the frame from the game host only', async () => {
    const { handlers } = show(200);
    await waitFor(() => expect(frames()).toHaveLength(1));

    post({ source: frameWindow, origin: ORIGIN, data: '{"type":"BET_PLACED"}' });
    // Each of these three differs from the accepted message in one respect that must stop it:
    // another source window, another origin, and data that is an object instead of text.
    post({ source: { name: 'another window' }, origin: ORIGIN, data: '{"type":"A"}' });
    post({ source: frameWindow, origin: 'http://evil.test', data: '{"type":"B"}' });
    post({ source: frameWindow, origin: ORIGIN, data: { type: 'C' } });

    expect(handlers.onMessage.mock.calls).toEqual([['{"type":"BET_PLACED"}']]);
  });

  it('stops listening when it goes', async () => {
    const { view } = show(200);
    await waitFor(() => expect(frames()).toHaveLength(1));

    view.unmount();

    // Removal works by function identity, so the view has to remove the same function it added; a
    // different one would leave the first in the set.
    expect(listeners.size).toBe(0);
  });
});
