import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LOCALE_BCP47, type LocaleCode } from '../../shared';
import { friendlyApiError, ll, SUPPORT_EXTRA_LABELS, SUPPORT_LABELS } from '../../texts';
import {
  AppText,
  colors,
  fonts,
  FormFrame,
  ScreenBackButton,
  tellFailedWrite,
  TextField,
  useBusinessScope,
  useBusy,
  userBusinessKey,
} from '../kit';
import { fetchChatMessages, postChatMessage, type ChatMessage } from './chat_requests';
import { loadChatSessionId } from './chat_session';

export const CHAT_POLL_MS = 3000;

export type SupportChatViewProps = {
  locale: LocaleCode;
  userEmail?: string | null;
  onBack: () => void;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function errorKey(error: unknown) {
  if (!isRecord(error)) return null;
  return {
    code: typeof error.code === 'string' ? error.code : undefined,
    reason: typeof error.reason === 'string' ? (error.reason as never) : undefined,
  };
}

/** Hour and minute of the message in the UI language; nothing for a missing or bad time. */
export function messageTime(createdAt: string | null | undefined, locale: LocaleCode): string {
  if (!createdAt) return '';
  const at = new Date(createdAt);
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleTimeString(LOCALE_BCP47[locale] ?? 'en-US', {
    hour: '2-digit',
    minute: '2-digit',
  });
}

export function SupportChatView({ locale, userEmail, onBack }: SupportChatViewProps) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [input, setInput] = useState('');
  const [error, setError] = useState('');
  const sending = useBusy();
  const [sessionId, setSessionId] = useState('');
  const sessionRef = useRef('');
  const polling = useRef(false);
  const lastLength = useRef(0);
  const area = useRef<ScrollView>(null);

  // A changed e-mail means another conversation: nothing of the old one stays or still lands.
  const scope = useBusinessScope(userBusinessKey(userEmail, ''), () => {
    sessionRef.current = '';
    setSessionId('');
    setMessages([]);
    setInput('');
    setError('');
  });

  /** Only the newest fetch of the conversation shown applies. Answers whether it was read. */
  const loadChatMessages = useCallback(async () => {
    const ticket = scope.begin('messages');
    const id = sessionRef.current;
    if (!id) return false;
    const list = await fetchChatMessages(id);
    if (list !== null && ticket.live()) setMessages(list);
    return list !== null;
  }, [scope]);

  // A tick while the last poll still runs waits for the next one, so a slow line still shows.
  const poll = useCallback(async () => {
    if (polling.current) return;
    polling.current = true;
    try {
      await loadChatMessages();
    } finally {
      polling.current = false;
    }
  }, [loadChatMessages]);

  useEffect(() => {
    sessionRef.current = '';
    // An id made after the close, or for another e-mail, stays stored but is not used.
    const mine = scope.hold();
    void loadChatSessionId(userEmail).then((id) => {
      if (!mine.live() || id === '') return;
      sessionRef.current = id;
      setSessionId(id);
      void loadChatMessages();
    });
    // Ticks before the id is ready find no id and do nothing.
    const timer = setInterval(() => void poll(), CHAT_POLL_MS);
    return () => clearInterval(timer);
  }, [userEmail, scope, loadChatMessages, poll]);

  useEffect(() => {
    if (messages.length > lastLength.current) area.current?.scrollToEnd({ animated: true });
    lastLength.current = messages.length;
  }, [messages]);

  const trimmed = input.trim();
  // Without a session id a message could land in another person's conversation.
  const canSend = trimmed !== '' && !sending.active && sessionId !== '';

  const send = async () => {
    const text = input.trim();
    if (text === '' || !sessionRef.current || !sending.start()) return;
    setError('');
    const email = userEmail ?? '';
    const action = scope.hold();
    try {
      const outcome = await postChatMessage({
        sessionId: sessionRef.current,
        name: email || ll(SUPPORT_EXTRA_LABELS.mobileUser, locale),
        email,
        message: text,
      });
      if (!action.live()) return;
      if (outcome.kind === 'sent') {
        setInput('');
        await loadChatMessages();
      } else if (outcome.kind === 'refused') {
        setError(
          friendlyApiError(errorKey(outcome.error), ll(SUPPORT_LABELS.closed, locale), locale),
        );
      } else {
        // The line broke with the message on its way: it may have arrived, which the
        // conversation read again shows. The text stays in the box.
        await tellFailedWrite({
          error: { reason: 'network_error' },
          locale,
          fallback: ll(SUPPORT_LABELS.failed, locale),
          say: { failure: setError },
          reread: () => (action.live() ? loadChatMessages() : true),
          live: action.live,
        });
      }
    } finally {
      sending.end();
    }
  };

  const sendLabel = ll(SUPPORT_LABELS.send, locale);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <ScreenBackButton locale={locale} onPress={onBack} />
        <AppText style={styles.title}>{ll(SUPPORT_LABELS.title, locale)}</AppText>
        <AppText style={styles.sub}>{ll(SUPPORT_LABELS.sub, locale)}</AppText>
      </View>

      {/* The composer rises with the keyboard; the messages shrink above it. */}
      <FormFrame>
        <ScrollView ref={area} style={styles.area} contentContainerStyle={styles.areaContent}>
          {messages.length === 0 ? (
            <AppText style={styles.hello}>{ll(SUPPORT_LABELS.hello, locale)}</AppText>
          ) : (
            messages.map((item) => {
              const mine = item.from === 'visitor';
              const time = messageTime(item.createdAt, locale);
              return (
                <View
                  key={item.id}
                  testID={mine ? 'chat-visitor' : 'chat-staff'}
                  style={[styles.bubble, mine ? styles.mine : styles.theirs]}
                >
                  <AppText style={[styles.bubbleText, mine ? styles.mineText : null]}>
                    {item.message}
                  </AppText>
                  {time ? (
                    <AppText style={[styles.time, mine ? styles.mineTime : null]}>{time}</AppText>
                  ) : null}
                </View>
              );
            })
          )}
        </ScrollView>

        {error ? <AppText style={styles.error}>{error}</AppText> : null}

        <View style={styles.composer}>
          <TextField
            label={ll(SUPPORT_LABELS.placeholder, locale)}
            containerStyle={styles.grow}
            value={input}
            onChangeText={setInput}
            placeholder={ll(SUPPORT_LABELS.placeholder, locale)}
            returnKeyType="send"
            enablesReturnKeyAutomatically
            submitBehavior="submit"
            onSubmitEditing={() => {
              if (canSend) void send();
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sendLabel}
            aria-disabled={!canSend}
            disabled={!canSend}
            onPress={() => void send()}
            style={[styles.send, canSend ? null : styles.disabled]}
          >
            <AppText style={styles.sendText}>{sendLabel}</AppText>
          </Pressable>
        </View>
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 10, gap: 6 },
  title: { fontFamily: fonts.extrabold, fontSize: 24, color: colors.text },
  sub: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.textSoft },
  area: { flex: 1 },
  areaContent: { padding: 16, gap: 8 },
  hello: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSoft, textAlign: 'center' },
  bubble: { maxWidth: '82%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.blue },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.greyFill },
  bubbleText: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  mineText: { color: colors.white },
  // The soft grey and a faded white fall below 4.5:1 on the bubbles.
  time: { marginTop: 2, fontFamily: fonts.medium, fontSize: 11, color: colors.muted },
  mineTime: { color: colors.white },
  error: { paddingHorizontal: 20, fontFamily: fonts.semibold, fontSize: 14, color: colors.danger },
  grow: { flex: 1, minWidth: 0 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
  },
  send: {
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navy,
  },
  disabled: { opacity: 0.5 },
  sendText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
