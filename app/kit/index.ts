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
export { backLinkLook, colors, fonts, look, MAX_FONT_SCALE, pageHeadLook } from './theme';
export { BackLink } from './BackLink';
export { useFontsReady } from './useFontsReady';
export { AppButton, buttonVariant, type AppButtonProps } from './AppButton';
export { ScreenBackButton } from './ScreenBackButton';
export { ShareActionButton, type IoniconName } from './ShareActionButton';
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
export {
  createBusinessScope,
  useBusinessScope,
  userBusinessKey,
  type BusinessScope,
  type LoadTicket,
} from './business_scope';
export { type LoadPhase, nextLoadPhase, statusBesideLoad } from './load_phase';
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
  errorOfText,
  mayHaveReachedServer,
  tellFailedWrite,
  type FailedWriteInput,
  type WriteFailure,
} from './unconfirmed_write';
export { BusinessListState, type BusinessListProps } from './BusinessListState';
export { keepPiecesWhole, wholePieces } from './whole_pieces';
