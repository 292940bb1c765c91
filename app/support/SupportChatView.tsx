/*
 * Draws the support conversation: a header, a scrolling list of bubbles, a status line and a
 * one-line composer. useSupportChat owns the messages, the draft and the sending; the component
 * itself keeps just two refs, both for scrolling. Typed text goes to the hook through setInput and
 * comes back as input, and the return key and the button both end in send. The hook polls while
 * the screen is mounted, so replies turn up without any call from here.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LOCALE_BCP47, type LocaleCode } from '../../shared';
import { ll, SUPPORT_LABELS } from '../../texts';
import { AppText, colors, fonts, FormFrame, ScreenBackButton, StatusLine, TextField } from '../kit';
import { useSupportChat } from './useSupportChat';

export type SupportChatViewProps = {
  locale: LocaleCode;
  userEmail?: string | null;
  onBack: () => void;
};

/** Hour and minute of the message in the UI language; nothing for a missing or bad time. */
export function messageTime(createdAt: string | null | undefined, locale: LocaleCode): string {
  if (!createdAt) return '';
  const at = new Date(createdAt);
  // An unparsable string gives an Invalid Date instead of throwing, and formatting that would
  // print "Invalid Date" in the bubble.
  if (Number.isNaN(at.getTime())) return '';
  // No timeZone is passed, so the device's zone applies: 12:05 UTC reads 14:05 at UTC+2 in a
  // 24-hour locale.
  return at.toLocaleTimeString(LOCALE_BCP47[locale] ?? 'en-US', {
    hour: '2-digit',
    minute: '2-digit',
  });
}

export function SupportChatView({ locale, userEmail, onBack }: SupportChatViewProps) {
  // canSend stays false until the session id has loaded, and for good if the device cannot make
  // one.
  const { messages, input, setInput, status, canSend, send } = useSupportChat(locale, userEmail);
  const lastLength = useRef(0);
  const area = useRef<ScrollView>(null);

  useEffect(() => {
    // Scrolls only on growth. A poll that brings a new array of the same length, say 5 after 5,
    // leaves someone reading older messages where they are.
    if (messages.length > lastLength.current) area.current?.scrollToEnd({ animated: true });
    // Stored on shrinking too: after 8 messages drop to 0, a list of 3 still counts as growth and
    // scrolls.
    lastLength.current = messages.length;
  }, [messages]);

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
              // Any other sender, including the '' that toChatMessage gives for a missing one, is
              // drawn on the staff side.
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

        <StatusLine
          text={status.text}
          kind={status.kind}
          testID="chat-status"
          style={styles.status}
        />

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
              // The button's disabled state does not cover the return key, so blank text or a send
              // still running is stopped here.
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

/**
 * Later entries in a style array win, so mineText and mineTime change just the colour of
 * bubbleText and time.
 */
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
  status: { marginHorizontal: 12, marginBottom: 8 },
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
