export {
  amountFieldText,
  type AmountProblem,
  currencyMinorDigits,
  parseAmount,
  parseMoneyAmount,
  parseOptionalNumber,
  readTypedMoney,
  roundMoneyAmount,
  typedMoneyRefusal,
  type TypedMoney,
} from './amount';
export { moneyText } from './money';
export { decimalNumber } from './decimal_text';
export {
  DEFAULT_LOW_STOCK_THRESHOLD_KEY,
  FALLBACK_LOW_STOCK_THRESHOLD,
  readDefaultLowStockThreshold,
  writeDefaultLowStockThreshold,
} from './low_stock_default';
export {
  localDateStr,
  localTodayStr,
  localMonthStartStr,
  isValidDateKey,
  momentDayKey,
} from './date_keys';
export { isSafeExternalUrl } from './safe_url';
export { type HelperErrorCode, isHelperError } from './errors';
export {
  normalizeWhatsAppPhone,
  openExternalUrl,
  openPopupUrl,
  openWhatsAppMessage,
  openEmailMessage,
  openTelegramShare,
  openMessengerShare,
  showShareFeedback,
} from './openers';
export {
  type PdfFile,
  type CacheFile,
  cleanFileName,
  cleanPdfFileName,
  writeFileToCache,
  writePdfToCache,
  shareCacheFile,
  sharePdfFile,
  openEmailWithPdf,
} from './pdf';
export {
  backLinkLook,
  colors,
  fonts,
  look,
  MAX_FONT_SCALE,
  pageHeadLook,
  withAlpha,
} from './theme';
export { BackLink } from './BackLink';
export { useFontsReady } from './useFontsReady';
export { AppButton, buttonVariant, type AppButtonProps } from './AppButton';
export { ScreenBackButton } from './ScreenBackButton';
export { ShareActionButton } from './ShareActionButton';
export { Icon, type IconName, type IconProps } from './Icon';
export { Dropdown, filterOptions, type PickerOption } from './Dropdown';
export {
  FieldInput,
  type FieldInputProps,
  FieldLabel,
  TextField,
  type TextFieldProps,
} from './TextField';
export { ToggleRow, type ToggleRowProps } from './ToggleRow';
export { PinPad, PIN_PAD_LENGTH } from './PinPad';
export { MODAL_FADE, MODAL_SLIDE } from './modal_motion';
export { AppFlashList } from './AppFlashList';
export { pressedState, useReportedDisabled } from './aria';
export { useBusy, type Busy } from './useBusy';
export {
  createBusinessScope,
  useBusinessScope,
  userBusinessKey,
  type BusinessScope,
  type LoadTicket,
} from './business_scope';
export { type LoadPhase, nextLoadPhase } from './load_phase';
export {
  failureDrawn,
  loadStateProps,
  untoldFailure,
  type LoadBeside,
  type UntoldFailure,
} from './load_status';
export { LoadStatusLine, type LoadStatusLineProps } from './LoadStatusLine';
export {
  useScopedLoads,
  type LoadRead,
  type LoadSpec,
  type ReadContext,
  type Reloaded,
  type ScopedLoad,
} from './scoped_loads';
export { loadAnswer } from './load_answer';
export {
  LoadState,
  RetryButton,
  useRefresh,
  type LoadStateProps,
  type RetryButtonProps,
} from './LoadState';
export { StatusLine, type StatusLineProps } from './StatusLine';
export {
  failureStatus,
  informationStatus,
  NO_STATUS,
  successStatus,
  useStatusMessage,
  type StatusMessage,
  type StatusSetters,
} from './status_message';
export { STATUS_LOOKS, type StatusKind } from './status_looks';
export { FormFrame, FormScroll, type FormFrameProps, type FormScrollProps } from './FormScroll';
export { AppText, type AppTextProps } from './AppText';
export { ChoiceChips, type ChoiceChip, type ChoiceChipsProps } from './ChoiceChips';
export { FitText, type FitTextProps, useSharedFitScale } from './FitText';
export { PageHeading, type PageHeadingProps } from './PageHeading';
export { APP_SCREENS, type AppScreen, isAppScreen } from './app_screens';
export {
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_CHANNEL_NAME,
  REMINDER_ID_PREFIX,
  cancelLocalReminderNotifications,
  type ReminderForNotification,
  reminderAmountText,
  reminderBody,
  scheduleLocalReminderNotifications,
  scheduleReminderNotifications,
} from './reminder_notifications';
export {
  mayHaveReachedServer,
  repeatQuestionText,
  settleFailedWrite,
  type LostWriteOutcome,
  type RepeatQuestion,
  type Reread,
  type RereadAnswer,
  type SettleInput,
} from './unconfirmed_write';
export {
  changeHeld,
  figureMoved,
  findCreated,
  goneFrom,
  idsBefore,
  sameMoney,
  samePlainText,
  type Created,
} from './reread_checks';
export {
  createFailedWrites,
  useFailedWrite,
  type FailedWrite,
  type FailedWriteSetup,
  type SettleRequest,
  type WriteMarks,
} from './useFailedWrite';
export { BusinessListState, type BusinessListProps } from './BusinessListState';
export { keepPiecesWhole, wholePieces } from './whole_pieces';
