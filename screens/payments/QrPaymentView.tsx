/*
 * Shows a payment link as a QR code with its amount and the state of the payment. The URL becomes
 * a module matrix, the matrix becomes rectangles, and `QrBoard` paints those as SVG. Once the
 * payment has succeeded, the code and its hint give way to a paid line.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { PaymentStatus } from '../../api';
import { AppText, colors, fonts, StatusLine } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { qrMatrix } from '../../shared/qr_matrix';
import { QR_BOARD_SIZE, QR_DARK, qrRects } from './qr_board';

export type QrPaymentViewProps = {
  url: string;
  amountLabel: string;
  /**
   * Any string is accepted; a value without a branch of its own, null included, reads as waiting.
   */
  status: PaymentStatus | string | null;
  locale: LocaleCode;
};

export function QrPaymentView({ url, amountLabel, status, locale }: QrPaymentViewProps) {
  // Encoded again only when the URL changes, not on a new status. The hook has to stay above the
  // early return so that it runs on every render.
  const matrix = useMemo(() => qrMatrix(url), [url]);
  if (matrix === null) return null;
  const text = (key: string) => t(key, locale) ?? '';
  // These two change only the status line; the code stays on the board.
  const notPaid = status === 'failed' || status === 'cancelled';
  return (
    <View style={styles.panel} testID="qr-payment">
      <AppText style={styles.title}>{text('qrPayment')}</AppText>
      <AppText style={styles.amount}>{amountLabel}</AppText>
      {status === 'succeeded' ? (
        <AppText style={styles.paid} testID="qr-paid">
          {`✓ ${text('qrPaymentPaid')}`}
        </AppText>
      ) : (
        <>
          <QrBoard label={text('qrPayment')} rects={qrRects(matrix)} />
          <AppText style={styles.hint}>{text('qrPaymentHint')}</AppText>
          <StatusLine
            text={text(notPaid ? 'qrPaymentNotPaid' : 'qrPaymentWaiting')}
            kind={notPaid ? 'failure' : 'information'}
            style={styles.status}
            testID="qr-status"
          />
        </>
      )}
    </View>
  );
}

/**
 * Screen readers meet one labelled image instead of many rectangles. The rectangles arrive in
 * board points with the margin already included, so they are drawn without scaling.
 */
export function QrBoard({ label, rects }: { label: string; rects: ReturnType<typeof qrRects> }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={styles.board}
      testID="qr-board"
    >
      <Svg width={QR_BOARD_SIZE} height={QR_BOARD_SIZE}>
        {rects.map((r) => (
          <Rect key={r.key} x={r.x} y={r.y} width={r.width} height={r.height} fill={QR_DARK} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  amount: { fontFamily: fonts.extrabold, fontSize: 28, color: colors.text },
  paid: { fontFamily: fonts.bold, fontSize: 16, color: colors.success, textAlign: 'center' },
  board: { width: QR_BOARD_SIZE, height: QR_BOARD_SIZE, backgroundColor: colors.white },
  hint: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, textAlign: 'center' },
  status: { alignSelf: 'stretch' },
});
