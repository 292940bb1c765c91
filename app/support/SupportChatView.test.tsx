/*
 * Renders the support chat with faked network, secure storage, random bytes and clock, and checks
 * what it requests and what it shows. A test sets the GET and POST answers, opens the view, then
 * presses, types or advances the clock by one poll interval. The default fetch fake logs each
 * request in calls, which the tests count. Answers must be in place before the step that fetches
 * them, and each step is wrapped in an async act so that its promises settle before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { ScrollView, StyleSheet } from 'react-native';

import { getApiBaseUrl } from '../../api';
import { randomBytes } from '../../platform/random';
import { getSecureItem, setSecureItem } from '../../platform/secureStore';
import { askConfirm } from '../../platform/dialogs';
import {
  API_ERROR_TEXTS,
  LOST_REPLY_LABELS,
  REPEAT_QUESTION_LABELS,
  SUPPORT_EXTRA_LABELS,
  SUPPORT_LABELS,
} from '../../texts';
import { chatSessionKey, newChatSessionId } from './chat_session';
import { messageTime, SupportChatView } from './SupportChatView';
import { CHAT_POLL_MS } from './useSupportChat';
import { expectFormFrame } from '../kit/test_support/form_scroll';

jest.mock('../../platform/secureStore', () => ({
  getSecureItem: jest.fn(),
  setSecureItem: jest.fn(),
  deleteSecureItem: jest.fn(),
}));
jest.mock('../../platform/random', () => ({ randomBytes: jest.fn() }));
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

const mockGet = getSecureItem as jest.MockedFunction<typeof getSecureItem>;
const mockSet = setSecureItem as jest.MockedFunction<typeof setSecureItem>;
const mockRandom = randomBytes as jest.MockedFunction<typeof randomBytes>;
const mockConfirm = jest.mocked(askConfirm);

const CHAT_URL = `${getApiBaseUrl()}/api/public/chat/messages`;
/**
 * The bytes 0, 10, 20 up to 230, so ID begins with 000a14 and ends with e6. The leading zeros
 * would expose a missing pad.
 */
const ID_BYTES = Uint8Array.from({ length: 24 }, (_, i) => i * 10);
const ID = Buffer.from(ID_BYTES).toString('hex');

/**
 * 'offline' means that no answer came at all, which the chat must treat differently from a refusal
 * with a status.
 */
type Reply = { status: number; body?: unknown } | 'offline';
type Call = { url: string; method: string; body: Record<string, unknown> | null };

let store: Map<string, string>;
let calls: Call[];
/**
 * Answers to the GETs in order. The last one is not taken off and so repeats: with two entries,
 * the first GET gets the first and all later ones the second. An empty list answers with an empty
 * conversation.
 */
let getReplies: Reply[];
/**
 * Serves every POST until a test sets another.
 */
let postReply: Reply;

/**
 * Imitates fetch: it rejects only when there is no answer, while a 4xx or 5xx resolves with ok
 * false. A reply without a body has a json() that rejects, as parsing an empty body does.
 */
function respond(reply: Reply) {
  if (reply === 'offline') return Promise.reject(new TypeError('Network request failed'));
  return Promise.resolve({
    ok: reply.status >= 200 && reply.status < 300,
    status: reply.status,
    json: () =>
      reply.body === undefined
        ? Promise.reject(new SyntaxError('no body'))
        : Promise.resolve(reply.body),
  });
}

const gets = () => calls.filter((c) => c.method === 'GET');
const posts = () => calls.filter((c) => c.method === 'POST');

const visitor = (id: string, message: string, createdAt?: string) => ({
  id,
  from: 'visitor',
  message,
  createdAt,
});

beforeEach(() => {
  // Has to come before the view opens, so that its poll timer is created on the fake clock.
  jest.useFakeTimers();
  store = new Map();
  calls = [];
  getReplies = [];
  postReply = { status: 201, body: { ok: true } };
  mockGet.mockImplementation(async (key) => store.get(key) ?? null);
  mockSet.mockImplementation(async (key, value) => void store.set(key, value));
  mockRandom.mockReturnValue(ID_BYTES);
  // A reset also drops answers queued with mockResolvedValueOnce, so an unused one cannot reach
  // the next test.
  mockConfirm.mockReset();
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    // The body is parsed back from its JSON text, so that tests can compare it as an object.
    calls.push({ url, method, body: init?.body ? JSON.parse(String(init.body)) : null });
    if (method === 'POST') return respond(postReply);
    return respond(
      getReplies.length > 1
        ? getReplies.shift()!
        : (getReplies[0] ?? { status: 200, body: { messages: [] } }),
    );
  }) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(userEmail?: string) {
  const view = render(<SupportChatView locale="en" userEmail={userEmail} onBack={jest.fn()} />);
  // Lets the stored id be read and the first GET be answered; on return the view shows its first
  // conversation.
  await act(async () => undefined);
  return view;
}

const input = () => screen.getByPlaceholderText(SUPPORT_LABELS.placeholder.en);
const sendButton = () => screen.getByRole('button', { name: SUPPORT_LABELS.send.en });

describe('chat session', () => {
  test.each([
    ['Deniz.Demir@Example.COM', 'brantovicle-chat-session-deniz_demir_example_com'],
    ['ayşe-x@a.b', 'brantovicle-chat-session-ay_e_x_a_b'],
    ['', 'brantovicle-chat-session-guest'],
    [undefined, 'brantovicle-chat-session-guest'],
  ])('the key of %p is %s', (email, key) => {
    expect(chatSessionKey(email)).toBe(key);
  });

  test('the id is the 24 random bytes as 48 lower-case hex digits', () => {
    // Random bytes include values below 16, which need a leading zero to keep the id at 48 digits.
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 24, maxLength: 24 }), (bytes) => {
        expect(newChatSessionId(() => bytes)).toBe(Buffer.from(bytes).toString('hex'));
      }),
    );
    // Without random bytes there is no id, shown as an empty string rather than a weaker
    // substitute.
    expect(newChatSessionId(() => null)).toBe('');
  });

  test('the first opening stores a new id; the second reuses it', async () => {
    const first = await open('Deniz.Demir@Example.COM');
    const key = 'brantovicle-chat-session-deniz_demir_example_com';
    expect(store.get(key)).toBe(ID);
    expect(ID).toMatch(/^[0-9a-f]{48}$/);
    expect(gets()[0].url).toBe(`${CHAT_URL}?sessionId=${ID}`);
    first.unmount();

    // Forgets the call made by the first opening, so the check below speaks for the second alone.
    mockRandom.mockClear();
    calls = [];
    await open('Deniz.Demir@Example.COM');
    expect(mockRandom).not.toHaveBeenCalled();
    expect(gets()[0].url).toBe(`${CHAT_URL}?sessionId=${ID}`);
  });

  test('a failed read or write still gives this opening an id', async () => {
    // Neither storage call succeeds, so the id can only be the one just made, held for this
    // opening.
    mockGet.mockRejectedValue(new Error('locked keychain'));
    mockSet.mockRejectedValue(new Error('full'));
    await open();
    expect(gets()[0].url).toBe(`${CHAT_URL}?sessionId=${ID}`);
  });
});

describe('polling', () => {
  test('fetches every 3,000 ms while open and stops when the view closes', async () => {
    const view = await open();
    expect(gets()).toHaveLength(1);
    // One interval per act: the answer to a poll has to settle before the next tick, since a poll
    // still waiting holds back the following one.
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    // One GET at the opening and one for each of the two intervals.
    expect(gets()).toHaveLength(3);
    view.unmount();
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS * 5));
    expect(gets()).toHaveLength(3);
  });

  test('an id that arrives after the close is not used', async () => {
    let release: (value: string | null) => void = () => undefined;
    mockGet.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const view = render(<SupportChatView locale="en" onBack={jest.fn()} />);
    // The view closes while its stored id is still being read. The read then ends with null, which
    // in an open view would lead to a new id and a first GET.
    view.unmount();
    await act(async () => release(null));
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS * 3));
    expect(calls).toHaveLength(0);
  });

  test('a failed poll keeps the list; a reply without messages shows the greeting', async () => {
    // The three answers go to the opening and two polls. No answer leaves the list as it was, but
    // the 500 is an answer that carries no messages, so the list empties and the greeting returns.
    getReplies = [
      { status: 200, body: { messages: [visitor('1', 'Hello there')] } },
      'offline',
      { status: 500, body: { error: { code: 'server_error' } } },
    ];
    await open();
    expect(screen.getByText('Hello there')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    expect(screen.getByText('Hello there')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    expect(screen.queryByText('Hello there')).toBeNull();
    expect(screen.getByText(SUPPORT_LABELS.hello.en)).toBeTruthy();
  });

  test('a longer list scrolls to the end; the same list does not', async () => {
    const scrollToEnd = jest
      .spyOn(ScrollView.prototype as { scrollToEnd: () => void }, 'scrollToEnd')
      .mockImplementation(() => undefined);
    // The test renderer's scroll view already holds a shared mock here.
    scrollToEnd.mockClear();
    const one = { status: 200, body: { messages: [visitor('1', 'a')] } };
    const two = {
      status: 200,
      body: { messages: [visitor('1', 'a'), { id: '2', from: 'agent', message: 'b' }] },
    };
    // Message counts of 1, 1, 2, 2 for four GETs: only the first and the third make the list
    // longer, hence one scroll after the second and two after the fourth.
    getReplies = [one, one, two, two];
    await open();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  test('bubbles sit by sender, and only messages with a time show one', async () => {
    const at = '2027-01-01T14:05:00.000Z';
    getReplies = [
      {
        status: 200,
        body: {
          messages: [visitor('1', 'mine', at), { id: '2', from: 'agent', message: 'theirs' }],
        },
      },
    ];
    await open();
    expect(screen.getAllByTestId('chat-visitor')).toHaveLength(1);
    expect(screen.getAllByTestId('chat-staff')).toHaveLength(1);
    expect(screen.getByText(messageTime(at, 'en'))).toBeTruthy();
    // The hour itself is not checked, because it depends on the time zone of the machine; the
    // pattern allows both a 24-hour time and one with AM or PM.
    expect(messageTime(at, 'en')).toMatch(/^\d{2}:\d{2}( [AP]M)?$/);
    // A missing or unreadable time gives an empty text rather than "Invalid Date".
    expect(messageTime(undefined, 'en')).toBe('');
    expect(messageTime('not a time', 'en')).toBe('');
  });
});

describe('another e-mail', () => {
  // The bytes 1, 11 up to 231, each one higher than in ID_BYTES, so the two conversations have
  // different ids.
  const B_BYTES = Uint8Array.from({ length: 24 }, (_, i) => i * 10 + 1);
  const B_ID = Buffer.from(B_BYTES).toString('hex');

  /** Answers the GETs of each conversation from its own queue; an empty queue holds the GET. */
  function conversations(replies: Record<string, Promise<unknown>[]>) {
    // Takes the place of the default fake and does not fill calls, so these tests cannot use
    // gets() or posts().
    global.fetch = jest.fn((url: string) => {
      const id = new URL(url).searchParams.get('sessionId') ?? '';
      // A promise that never settles keeps the GET open, which shows the view as it is before its
      // conversation answers.
      return replies[id]?.shift() ?? new Promise(() => undefined);
    }) as unknown as typeof fetch;
  }
  const said = (text: string) =>
    respond({ status: 200, body: { messages: [visitor('1', text)] } }) as Promise<unknown>;

  test('a late answer of the last conversation never shows in the next one', async () => {
    // The first id made goes to the first e-mail and the second to the next, which ties each reply
    // queue to its user.
    mockRandom.mockReturnValueOnce(ID_BYTES).mockReturnValueOnce(B_BYTES);
    let releaseA: (value: unknown) => void = () => undefined;
    conversations({
      [ID]: [new Promise((resolve) => (releaseA = resolve))],
      [B_ID]: [said('For B')],
    });
    const view = await open('a@example.test');
    view.rerender(<SupportChatView locale="en" userEmail="b@example.test" onBack={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByText('For B')).toBeTruthy();
    // The first conversation answers only after the second is on screen; its messages must be
    // discarded, not shown to the other user.
    await act(async () => releaseA(await said('For A only')));
    expect(screen.queryByText('For A only')).toBeNull();
    expect(screen.getByText('For B')).toBeTruthy();
  });

  test('a poll slower than the interval is waited for, and its answer shows', async () => {
    let release: (value: unknown) => void = () => undefined;
    conversations({ [ID]: [said('First'), new Promise((resolve) => (release = resolve))] });
    await open();
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    // Two more intervals pass while the second GET is open. The count stays at two, so no further
    // poll was sent that could overtake it.
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS * 2));
    expect(global.fetch).toHaveBeenCalledTimes(2);
    await act(async () => release(await said('Slow but newest')));
    expect(screen.getByText('Slow but newest')).toBeTruthy();
  });

  test('the last conversation and the typed text go at once, before the next one answers', async () => {
    mockRandom.mockReturnValueOnce(ID_BYTES).mockReturnValueOnce(B_BYTES);
    // The second queue is empty, so what is seen after the change comes from the change itself and
    // not from a reply.
    conversations({ [ID]: [said('For A only')], [B_ID]: [] });
    const view = await open('a@example.test');
    expect(screen.getByText('For A only')).toBeTruthy();
    fireEvent.changeText(input(), 'half typed');
    view.rerender(<SupportChatView locale="en" userEmail="b@example.test" onBack={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.queryByText('For A only')).toBeNull();
    expect(input().props.value).toBe('');
    expect(screen.getByText(SUPPORT_LABELS.hello.en)).toBeTruthy();
  });
});

describe('sending', () => {
  test('before the session id exists neither the button nor the return key sends', async () => {
    // The stored id is never read to the end, so the view stays without one.
    mockGet.mockReturnValue(new Promise(() => undefined));
    render(<SupportChatView locale="en" onBack={jest.fn()} />);
    fireEvent.changeText(input(), 'Hello');
    expect(sendButton()).toBeDisabled();
    // The return key does not go through the button, so disabling the button is not enough and
    // sending needs its own guard.
    await act(async () => fireEvent(input(), 'submitEditing'));
    await act(async () => fireEvent.press(sendButton()));
    expect(posts()).toHaveLength(0);
  });

  test('a message of only spaces cannot be sent', async () => {
    await open();
    fireEvent.changeText(input(), '   ');
    expect(sendButton()).toBeDisabled();
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(posts()).toHaveLength(0);
  });

  test.each([
    ['with an e-mail', 'deniz@example.test', 'deniz@example.test', 'deniz@example.test'],
    ['without an e-mail', undefined, SUPPORT_EXTRA_LABELS.mobileUser.en, ''],
  ])(
    '%s the post names the sender, then the list is fetched again',
    async (_c, email, name, sent) => {
      await open(email);
      // The clock is not advanced in this test, so one GET more than this can only be the re-read
      // after the post, not a poll.
      const before = gets().length;
      fireEvent.changeText(input(), '  Where is my invoice?  ');
      await act(async () => fireEvent(input(), 'submitEditing'));
      // The message goes out trimmed. Without an e-mail the name falls back to a label and the
      // address is sent as an empty string.
      expect(posts()).toEqual([
        {
          url: CHAT_URL,
          method: 'POST',
          body: { sessionId: ID, name, email: sent, message: 'Where is my invoice?' },
        },
      ]);
      expect(input().props.value).toBe('');
      expect(gets().length).toBe(before + 1);
    },
  );

  test('while a send runs the button is disabled and the return key does nothing', async () => {
    let finish: (value: unknown) => void = () => undefined;
    await open();
    // Replaces only the next fetch, which is the POST, and holds it open. It bypasses the default
    // fake, so it has to log the call itself; the GET that follows is served as usual.
    (global.fetch as jest.Mock).mockImplementationOnce((url: string, init?: RequestInit) => {
      calls.push({ url, method: init?.method ?? 'GET', body: null });
      return new Promise((resolve) => (finish = resolve));
    });
    fireEvent.changeText(input(), 'one');
    await act(async () => fireEvent.press(sendButton()));
    expect(sendButton()).toBeDisabled();
    // The text is still in the input, so only the send under way stops a second post.
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(posts()).toHaveLength(1);
    await act(async () => finish({ ok: true, status: 200, json: async () => ({}) }));
    expect(input().props.value).toBe('');
  });

  // Only a known code has a text of its own. An unknown code, a missing body and an error given as
  // plain text all end in the same closed notice.
  test.each<[string, Reply, string]>([
    [
      'a known code',
      { status: 429, body: { error: { code: 'rate_limited' } } },
      API_ERROR_TEXTS.rate_limited.en,
    ],
    [
      'an unknown code',
      { status: 403, body: { error: { code: 'chat_closed' } } },
      SUPPORT_LABELS.closed.en,
    ],
    ['no body', { status: 503 }, SUPPORT_LABELS.closed.en],
    ['a plain error text', { status: 400, body: { error: 'closed' } }, SUPPORT_LABELS.closed.en],
  ])('a refused send with %s shows its text and keeps the input', async (_c, reply, shown) => {
    // Pins the wording as well, since the rows compare against the label and would follow any
    // change to it.
    expect(SUPPORT_LABELS.closed.en).toBe('Live support is currently closed.');
    postReply = reply;
    await open();
    fireEvent.changeText(input(), 'Hi');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText(shown)).toBeTruthy();
    // A refused message was not taken, so the text stays for another try.
    expect(input().props.value).toBe('Hi');
    expect(sendButton()).toBeEnabled();

    // The next send clears the line as it starts.
    postReply = { status: 200, body: {} };
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.queryByText(shown)).toBeNull();
  });
});

describe('a message whose reply was lost', () => {
  const NOT_SAVED = LOST_REPLY_LABELS.notSaved.en;
  const UNKNOWN = SUPPORT_LABELS.sendUnknown.en;
  const QUESTION = REPEAT_QUESTION_LABELS.supportMessage.en;
  const conversation = (...messages: ReturnType<typeof visitor>[]) => ({
    status: 200,
    body: { messages },
  });

  /** Opens the chat on `first`, sends "Hi" with its reply lost, and the re-read answers `reread`. */
  async function sendLost(first: Reply, reread: Reply) {
    getReplies = [first];
    await open();
    postReply = 'offline';
    // Set after the opening, so the first read and the re-read that follows the lost reply can
    // differ.
    getReplies = [reread];
    // The spaces tell the typed text from the sent one: the conversation holds "Hi", while a kept
    // input must still read " Hi ".
    fireEvent.changeText(input(), ' Hi ');
    await act(async () => fireEvent.press(sendButton()));
  }

  // Each row gives the conversation at the opening, the conversation read after the loss, the
  // notice expected (null for none) and the text left in the input. Only a comparison of the two
  // reads can tell a new "Hi" from an older one, so both must have succeeded for a firm answer.
  test.each<[string, Reply, Reply, string | null, string]>([
    // Found in the conversation: sent, as after its reply.
    [
      'found',
      conversation(visitor('m0', 'Hi')),
      conversation(visitor('m0', 'Hi'), visitor('m1', 'Hi')),
      null,
      '',
    ],
    // Only the earlier "Hi": this one never arrived.
    [
      'absent',
      conversation(visitor('m0', 'Hi')),
      conversation(visitor('m0', 'Hi')),
      NOT_SAVED,
      ' Hi ',
    ],
    ['unread', conversation(), 'offline', UNKNOWN, ' Hi '],
    // The conversation was never read: a "Hi" in it may be an older one.
    ['never read before', 'offline', conversation(visitor('m1', 'Hi')), UNKNOWN, ' Hi '],
  ])('the conversation read again: %s', async (_c, first, reread, told, left) => {
    await sendLost(first, reread);
    // The view looks for the message but does not send it again on its own.
    expect(posts()).toHaveLength(1);
    if (told === null) expect(screen.queryByTestId('chat-status')).toBeNull();
    else expect(screen.getByTestId('chat-status').props.children).toBe(told);
    expect(input().props.value).toBe(left);
    // Kept, the text goes again with one tap.
    if (left !== '') expect(sendButton()).toBeEnabled();
  });

  test('absent: one more tap sends exactly one more, without a question', async () => {
    // Both reads succeed and are empty, so the message is known not to have arrived and sending it
    // again cannot double it.
    await sendLost(conversation(), conversation());
    postReply = { status: 201, body: { ok: true } };
    await act(async () => fireEvent.press(sendButton()));
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(posts()).toHaveLength(2);
    expect(input().props.value).toBe('');
  });

  test('unknown: the next send of that text asks first; Cancel sends nothing, Yes sends it', async () => {
    // The re-read fails too, so whether the message arrived stays open and a repeat might double
    // it.
    await sendLost(conversation(), 'offline');
    postReply = { status: 201, body: { ok: true } };
    getReplies = [conversation(visitor('m1', 'Hi'))];

    // Queued before the press, because the send waits for this answer.
    mockConfirm.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(sendButton()));
    expect(mockConfirm).toHaveBeenLastCalledWith(expect.objectContaining({ title: QUESTION }));
    // Still only the lost post: Cancel sends nothing and keeps the text as it was typed.
    expect(posts()).toHaveLength(1);
    expect(input().props.value).toBe(' Hi ');

    mockConfirm.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(sendButton()));
    expect(posts()).toHaveLength(2);
    expect(input().props.value).toBe('');

    // Sent: nothing of it is unknown any more.
    fireEvent.changeText(input(), 'Hi');
    // The same text a third time. The confirmed send succeeded, so the doubt is settled: the
    // question count stays at two while the posts rise to three.
    await act(async () => fireEvent.press(sendButton()));
    expect(mockConfirm).toHaveBeenCalledTimes(2);
    expect(posts()).toHaveLength(3);
  });

  test('unknown: another text is another message and goes without a question', async () => {
    await sendLost(conversation(), 'offline');
    postReply = { status: 201, body: { ok: true } };
    // The doubt belongs to the text "Hi", so a different text is not held up by it.
    fireEvent.changeText(input(), 'Something else');
    await act(async () => fireEvent.press(sendButton()));
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(posts()).toHaveLength(2);
  });

  test('unknown under one e-mail asks nothing under the next', async () => {
    // The first e-mail gets ID and the next one the bytes 1 to 24, a conversation of its own.
    mockRandom
      .mockReturnValueOnce(ID_BYTES)
      .mockReturnValue(Uint8Array.from({ length: 24 }, (_, i) => i + 1));
    postReply = 'offline';
    const view = await open('a@example.test');
    // Changed only after the opening, so the first read succeeds and the re-read fails, which
    // leaves the message unknown.
    getReplies = ['offline'];
    fireEvent.changeText(input(), 'Hi');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByTestId('chat-status').props.children).toBe(UNKNOWN);

    view.rerender(<SupportChatView locale="en" userEmail="b@example.test" onBack={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('chat-status')).toBeNull();
    postReply = { status: 201, body: { ok: true } };
    getReplies = [conversation()];
    fireEvent.changeText(input(), 'Hi');
    await act(async () => fireEvent.press(sendButton()));
    expect(mockConfirm).not.toHaveBeenCalled();
    // One lost post under the first e-mail and one under the second: the same text, but no
    // question, because the doubt went with the first conversation.
    expect(posts()).toHaveLength(2);
  });

  test('another e-mail before the answer: nothing told, nothing of the first read', async () => {
    const view = await open('a@example.test');
    let finish: (value: unknown) => void = () => undefined;
    (global.fetch as jest.Mock).mockImplementationOnce((url: string, init?: RequestInit) => {
      calls.push({ url, method: init?.method ?? 'GET', body: null });
      // Keeps the reject function, so finish makes the post fail as a lost connection does, at a
      // moment the test chooses.
      return new Promise((_resolve, reject) => (finish = reject));
    });
    fireEvent.changeText(input(), 'Hi');
    await act(async () => fireEvent.press(sendButton()));
    view.rerender(<SupportChatView locale="en" userEmail="b@example.test" onBack={jest.fn()} />);
    await act(async () => undefined);
    // Counted after the second e-mail's own first read. The late failure would otherwise set off a
    // re-read of the first conversation, which would raise this number.
    const reads = gets().length;
    await act(async () => finish(new TypeError('Network request failed')));
    expect(gets().length).toBe(reads);
    expect(screen.queryByTestId('chat-status')).toBeNull();
  });
});

describe('the composer', () => {
  test('the input and Send are at least 48 points high, as every other control', async () => {
    await open();
    for (const control of [input(), sendButton()]) {
      // Styles may come as nested arrays; flatten merges them, so the height that wins is the one
      // measured.
      expect(StyleSheet.flatten(control.props.style).minHeight).toBeGreaterThanOrEqual(48);
    }
  });
});

test('the chat’s composer sits in the kit’s keyboard frame', async () => {
  await open('ada@example.com');
  expectFormFrame();
});
