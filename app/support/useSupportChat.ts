import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isRecord } from '../../api';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, ll, SUPPORT_EXTRA_LABELS, SUPPORT_LABELS } from '../../texts';
import {
  findCreated,
  idsBefore,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  userBusinessKey,
  useScopedLoads,
  useStatusMessage,
  type StatusMessage,
} from '../kit';
import { fetchChatMessages, postChatMessage, type ChatMessage } from './chat_requests';
import { loadChatSessionId } from './chat_session';

export const CHAT_POLL_MS = 3000;

const NO_MESSAGES: ChatMessage[] = [];
const SEPARATOR = '\u0000';

function errorKey(error: unknown) {
  if (!isRecord(error)) return null;
  return {
    code: typeof error.code === 'string' ? error.code : undefined,
    reason: typeof error.reason === 'string' ? (error.reason as never) : undefined,
  };
}

export type SupportChat = {
  messages: ChatMessage[];
  input: string;
  setInput: (text: string) => void;
  /** The composer's line: a refusal, a lost message settled, the check while it runs. */
  status: StatusMessage;
  canSend: boolean;
  send: () => Promise<void>;
};

/**
 * The conversation of this e-mail on this device, polled while the screen is open, and the
 * sending of one message at a time. A message whose reply was lost is looked for in the
 * conversation read again: found, it counts as sent; not found, the text stays for one more
 * tap; unread, the next send of the same text asks first.
 */
export function useSupportChat(
  locale: LocaleCode,
  userEmail: string | null | undefined,
): SupportChat {
  const [input, setInput] = useState('');
  const [status, say] = useStatusMessage();
  const sending = useBusy();
  const [sessionId, setSessionId] = useState('');

  // Another e-mail is another conversation: nothing of the last one stays, is asked or lands.
  const person = userBusinessKey(userEmail, '');
  const scope = useBusinessScope(person, () => {
    setSessionId('');
    setInput('');
    say.clear();
  });
  const failed = useFailedWrite({ locale, say, scope });

  // Until the device's id for this e-mail is known there is no conversation to read.
  const key = sessionId === '' ? null : `${person}${SEPARATOR}${sessionId}`;
  const { messages } = useScopedLoads(scope, key, {
    messages: {
      initial: NO_MESSAGES,
      read: async (forKey) => {
        const list = await fetchChatMessages(forKey.slice(forKey.lastIndexOf(SEPARATOR) + 1));
        // A failed poll is silent: the list shown stays, and the next tick tries again.
        return list === null ? { ok: false, failure: '' } : { ok: true, value: list };
      },
    },
  });

  // The conversation as held right now, for what a send compares its re-read with.
  const held = useRef({ phase: messages.phase, value: messages.value });
  const reload = useRef(messages.reload);
  useLayoutEffect(() => {
    held.current = { phase: messages.phase, value: messages.value };
    reload.current = messages.reload;
  });

  useEffect(() => {
    // An id made after the close, or for another e-mail, stays stored but is not used.
    const mine = scope.hold();
    void loadChatSessionId(userEmail).then((id) => {
      if (mine.live() && id !== '') setSessionId(id);
    });
  }, [userEmail, scope]);

  useEffect(() => {
    // A tick while the last poll still runs waits for the next one, so a slow line still
    // shows; ticks before the id is ready read nothing.
    let polling = false;
    const timer = setInterval(() => {
      if (polling) return;
      polling = true;
      void reload.current().finally(() => {
        polling = false;
      });
    }, CHAT_POLL_MS);
    return () => clearInterval(timer);
  }, []);

  // Without a session id a message could land in another person's conversation.
  const canSend = input.trim() !== '' && !sending.active && sessionId !== '';

  const send = async () => {
    const text = input.trim();
    if (text === '' || sessionId === '' || !sending.start()) return;
    const ticket = scope.hold();
    // The same text again is what could be doubled; another text is another message.
    const action = `message:${text}`;
    const email = userEmail ?? '';
    let sent = false;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      say.clear();
      const before = held.current.phase === 'ready' ? idsBefore(held.current.value) : null;
      const outcome = await postChatMessage({
        sessionId,
        name: email || ll(SUPPORT_EXTRA_LABELS.mobileUser, locale),
        email,
        message: text,
      });
      if (!ticket.live()) return;
      if (outcome.kind === 'sent') {
        failed.succeeded(action);
        setInput('');
        await reload.current();
        return;
      }
      if (outcome.kind === 'refused') {
        say.failure(
          friendlyApiError(errorKey(outcome.error), ll(SUPPORT_LABELS.closed, locale), locale),
        );
        return;
      }
      const settled = await failed.settle({
        action,
        error: { reason: 'network_error' },
        live: ticket.live,
        question: { key: 'supportMessage' },
        unknownText: ll(SUPPORT_LABELS.sendUnknown, locale),
        reread: async () => {
          const read = await reload.current();
          if (!read.ok) return 'unread';
          const mine = (message: ChatMessage) =>
            message.from === 'visitor' && message.message.trim() === text;
          return findCreated(before, read.value, mine).answer;
        },
      });
      sent = settled === 'done';
    } finally {
      sending.end();
    }
    if (!sent || !ticket.live()) return;
    // Found in the conversation: as after a reply, the box empties and the check's line goes.
    say.clear();
    setInput('');
  };

  return { messages: messages.value, input, setInput, status, canSend, send };
}
