/*
 * Checks five text modules of the dictionary, each of which maps a key to its texts in six
 * languages. GROUPS ties every module to the key families it may hold, and the first block of
 * tests reads each module by itself for membership, order and counts. The second block reads ALL,
 * the five modules merged, and compares it with the hand-written tables of given wording, kept
 * codes, value names and fragments. The languages have no labels in the data: a text is found by
 * its position, which has to agree with LOCALES throughout.
 */
import type { TextFamily } from './types';
import { TEXTS as customers } from './customers';
import { TEXTS as taxes } from './taxes';
import { TEXTS as recurring } from './recurring';
import { TEXTS as messaging } from './messaging';
import { TEXTS as reports } from './reports';

/**
 * The prefix patterns end in a lookahead that refuses a lower-case letter or a point next. So
 * 'taxTitle' belongs to the tax family while a key starting with 'taxes' would not, and
 * 'business.invoiceTemplateColorInvalid' is left to DOTTED instead of the Business family. A bare
 * key such as 'recurring' matches as well, since nothing follows it. The count is exact, so adding
 * or removing a key means changing it here.
 */
type Family = { name: string; prefix: RegExp; count: number };

// Server messages are named by area, a point and the message.
const DOTTED = /^(cashClose|business|whatsapp)(\.[a-z][A-Za-z]*)+$/;

// Each group module holds these families, contiguous and in this order.
const GROUPS: readonly { module: string; texts: TextFamily; families: readonly Family[] }[] = [
  {
    module: 'customers',
    texts: customers,
    families: [
      { name: 'Customers', prefix: /^customers?(?![a-z.])/, count: 61 },
      { name: 'Ledger', prefix: /^ledger(?![a-z.])/, count: 15 },
    ],
  },
  {
    module: 'taxes',
    texts: taxes,
    families: [{ name: 'Taxes', prefix: /^tax(?![a-z.])/, count: 61 }],
  },
  {
    module: 'recurring',
    texts: recurring,
    families: [
      { name: 'Recurring plans', prefix: /^recurring(?![a-z.])/, count: 60 },
      {
        name: 'Notifications and reminders',
        prefix: /^(notifications|reminders)(?![a-z.])/,
        count: 39,
      },
    ],
  },
  {
    module: 'messaging',
    texts: messaging,
    families: [
      { name: 'WhatsApp', prefix: /^whatsapp(?![a-z.])/, count: 97 },
      { name: 'E-mail and connections', prefix: /^(email|connections?)(?![a-z.])/, count: 14 },
    ],
  },
  {
    module: 'reports',
    texts: reports,
    families: [
      { name: 'Reports', prefix: /^reports?(?![a-z.])/, count: 40 },
      { name: 'Business', prefix: /^business(?![a-z.])/, count: 6 },
      { name: 'Server messages', prefix: DOTTED, count: 13 },
    ],
  },
];

/**
 * The order is the index into every text array: 0 is Turkish, 1 English, 2 French, 3 German, 4
 * Italian, 5 Spanish. Several tests below use these numbers directly, so reordering the list would
 * make them read the wrong language.
 */
const LOCALES = ['tr', 'en', 'fr', 'de', 'it', 'es'] as const;
/**
 * Merges into a new object, which leaves the modules themselves unchanged. If two modules held the
 * same key, the later one in GROUPS would silently win here; the test on duplicate keys exists to
 * catch that.
 */
const ALL: Record<string, readonly string[]> = Object.assign({}, ...GROUPS.map((g) => g.texts));

// English wording that other parts of the app rely on, word for word.
const GIVEN_EN: readonly (readonly [string, string])[] = [
  ['customersTitle', 'Customers'],
  ['customersSearchPlaceholder', 'Search customers (name, email or phone)…'],
  [
    'customersNoBusiness',
    "You don't have a business yet. Create your business first to see your customers.",
  ],
  ['customersNoCustomers', 'No customers in this business yet.'],
  ['customerName', 'Name'],
  ['customerEmail', 'Email'],
  ['customerPhone', 'Phone'],
  ['customerAddress', 'Address'],
  ['customerTaxId', 'Tax ID'],
  ['customerNew', 'New customer'],
  ['customerCreate', 'Add customer'],
  ['customerEdit', 'Edit'],
  ['customerSave', 'Save'],
  ['customerCancel', 'Cancel'],
  ['customerArchive', 'Archive'],
  ['customerRestore', 'Restore'],
  ['customerArchived', 'Archived'],
  ['customerShowArchived', 'Show archived'],
  ['customerCreated', 'Customer created.'],
  ['customerUpdated', 'Customer updated.'],
  ['customerBalance', 'Current balance'],
  ['customerBalanceCredit', 'Credit'],
  ['customerBalanceZero', 'No balance'],
  ['customerNameRequired', 'Enter a customer name.'],
  ['customerCreateFailed', 'Could not create the customer.'],
  ['customerBalanceOpen', 'Open balance'],
  ['customerPaymentReminder', 'Send payment reminder'],
  ['customerReminderNoInvoice', 'This customer has no pending invoice.'],
  ['customersUnit', 'customers'],
  ['customerTabOverview', 'Overview'],
  ['customerTabTransactions', 'Transactions'],
  ['customerTabEmails', 'Emails'],
  ['customerNextStepReminder', 'Open balance — send a payment reminder.'],
  ['customerNextStepNewSale', 'Balance settled — create a new sale.'],
  ['customerEmailsEmpty', 'No emails sent to this customer.'],
  ['customerEmailsLoading', 'Loading emails…'],
  ['customerBalanceDebt', 'Debt'],
  ['ledgerHistory', 'Ledger movements'],
  ['ledgerEmpty', 'No movements yet.'],
  ['ledgerDebit', 'Debit'],
  ['ledgerCredit', 'Credit'],
  ['ledgerPayment', 'Payment'],
  ['ledgerManual', 'Manual entry'],
  ['ledgerDescription', 'Description'],
  ['ledgerAmount', 'Amount'],
  ['ledgerDate', 'Date'],
  ['ledgerSale', 'Sale'],
  ['ledgerSaleCancel', 'Sale cancellation'],
  ['ledgerStripePayment', 'Stripe payment'],
  ['ledgerPaymentReversal', 'Payment refund'],
  ['taxTitle', 'Taxes'],
  ['taxSettings', 'Tax settings'],
  ['taxCountry', 'Country'],
  ['taxRegion', 'State / Region'],
  ['taxRegionHint', 'Country and region select the default tax rates.'],
  ['taxRates', 'Tax rates'],
  ['taxRatesEmpty', 'No tax rates in this business yet.'],
  ['taxRateLabel', 'Label'],
  ['taxRateValue', 'Rate (%)'],
  ['taxRateInclusive', 'Included in price'],
  ['taxRateActive', 'Active'],
  ['taxRateInactive', 'Inactive'],
  ['taxRateNew', 'New rate'],
  ['taxRateCreate', 'Add rate'],
  ['taxRateCreated', 'Tax rate added.'],
  ['taxRateDelete', 'Delete'],
  ['taxRateDeleted', 'Tax rate deleted.'],
  ['taxApplyDefaults', 'Apply defaults'],
  ['taxApplyDefaultsApplied', 'default rate(s) applied.'],
  ['taxApplyDefaultsSkipped', 'rate(s) already existed and were not overwritten.'],
  ['taxExempt', 'Exempt'],
  ['taxAmount', 'Tax'],
  ['taxRateExclusive', 'exclusive'],
  ['taxCountryCodeInvalid', 'Enter a valid country code (e.g. TR, CA).'],
  ['taxRegionCodeInvalid', 'Enter a valid region code (e.g. QC, ON).'],
  ['taxRatePercentRange', 'Rate must be a percentage between 0 and 100.'],
  ['taxRateUpdated', 'Tax rate updated.'],
  ['taxDefaultsApplyFailed', 'Default taxes could not be applied.'],
  ['taxSuggestionTitle', 'Automatic suggestion'],
  ['taxIdGst', 'GST number'],
  ['taxIdQst', 'QST number'],
  ['taxIdPst', 'PST number'],
  ['taxIdNumber', 'Tax number'],
  ['taxRateDeleteConfirm', 'Delete this tax rate? Past sales/invoices are not affected.'],
  ['taxApplyDefaultsNeedCountry', 'Set the business country first.'],
  ['taxNone', 'No tax'],
  [
    'taxSuggestionNone',
    'No suggestion for this country/region — set the country and region first.',
  ],
  ['taxEnabledHint', 'When off, new sales and plans are issued without tax.'],
  ['taxIdHst', 'HST number'],
  ['taxIdGstHst', 'GST/HST number'],
  ['taxIdRst', 'RST number'],
  ['taxIdVat', 'VAT number'],
  ['taxIdSalesTax', 'Sales tax number'],
  ['recurring', 'Recurring invoices'],
  ['recurringTitle', 'Recurring invoice plans'],
  ['recurringEmpty', 'No recurring invoice plans yet.'],
  ['recurringNew', 'New plan'],
  ['recurringName', 'Plan name'],
  ['recurringFrequency', 'Frequency'],
  ['recurringFrequencyWeekly', 'Weekly'],
  ['recurringFrequencyMonthly', 'Monthly'],
  ['recurringFrequencyQuarterly', 'Quarterly'],
  ['recurringFrequencyYearly', 'Yearly'],
  ['recurringEndDate', 'End date (empty = no end)'],
  ['recurringDueDays', 'Due days (after invoice)'],
  ['recurringNextRun', 'Next run'],
  ['recurringNextRunNone', '—'],
  ['recurringStatusActive', 'Active'],
  ['recurringStatusPaused', 'Paused'],
  ['recurringStatusCancelled', 'Cancelled'],
  ['recurringCustomer', 'Customer'],
  ['recurringCustomerName', 'Invoice name (no customer)'],
  ['recurringOnAccount', 'On account'],
  ['recurringItems', 'Items'],
  ['recurringEmail', 'Send invoice by email'],
  ['recurringEmailTo', "Email address (customer's if empty)"],
  ['recurringCreate', 'Create plan'],
  ['recurringCreating', 'Creating plan…'],
  ['recurringCreated', 'Plan created.'],
  ['recurringPause', 'Pause'],
  ['recurringResume', 'Resume'],
  ['recurringCancel', 'Cancel'],
  ['recurringRunDue', 'Generate due invoices now'],
  ['recurringRunDueRunning', 'Generating…'],
  ['recurringRuns', 'Period records'],
  ['recurringRunsEmpty', 'No period records yet.'],
  ['recurringRunGenerated', 'Generated'],
  ['recurringRunFailed', 'Failed'],
  ['recurringRunAlreadyGenerated', 'Already generated'],
  ['recurringRunSkipped', 'Skipped'],
  ['recurringBackHome', 'Back to home'],
  ['recurringNoItemsYet', 'No items yet.'],
  ['recurringItemName', 'Item name'],
  ['recurringItemQuantityInvalid', 'Item quantity must be a number greater than 0.'],
  ['recurringItemNameRequired', 'Enter a name for the item without product.'],
  ['recurringItemPriceInvalid', 'Item unit price must be a number 0 or greater.'],
  ['recurringPlanUpdated', 'Plan updated.'],
  ['recurringTapToRemove', 'tap to remove'],
  ['recurringAddItem', 'Add item'],
  ['recurringRunDueFailed', 'Recurring invoices could not be generated.'],
  ['recurringRunDueGenerated', 'Generated'],
  ['recurringRunDueAlready', 'Already generated'],
  ['recurringRunDueSkipped', 'Skipped'],
  ['recurringRunDueFailedCount', 'Failed'],
  ['recurringRunNow', 'Issue invoice now'],
  ['recurringCannotChangeAfterCreate', 'cannot be changed after creation'],
  ['notificationsTitle', 'Notification'],
  ['notificationsEmpty', 'No notifications yet.'],
  ['notificationsUnread', 'Unread'],
  ['notificationsMarkRead', 'Mark as read'],
  ['notificationsMarkAllRead', 'Mark all as read'],
  ['notificationsLoadFailed', 'Notifications could not be loaded.'],
  ['notificationsKindLowStock', 'Low stock'],
  ['notificationsKindDueSoon', 'Due soon'],
  ['notificationsKindDueToday', 'Due today'],
  ['notificationsKindOverdue', 'Overdue'],
  ['notificationsKindReminderSent', 'Reminder sent'],
  ['notificationsRunDue', 'Run reminders now'],
  ['notificationsRunDueDone', 'Reminder job ran.'],
  ['notificationsRunDueFailed', 'Reminder job could not be run.'],
  ['notificationsSettings', 'Reminder settings'],
  ['notificationsEmailEnabled', 'Send email reminders to customers'],
  [
    'notificationsEmailHint',
    'When off, no email is sent to customers; only in-app notifications are created.',
  ],
  ['notificationsDaysBefore', 'Days before due'],
  ['notificationsDaysBeforeHint', 'Remind this many days before the due date (e.g. 3, 1).'],
  ['notificationsOverdueDays', 'Days after due'],
  ['notificationsOverdueDaysHint', 'Remind this many days after the due date (e.g. 1, 7).'],
  ['notificationsSave', 'Save settings'],
  ['notificationsSaved', 'Settings saved.'],
  ['notificationsSaveFailed', 'Settings could not be saved.'],
  ['notificationsDeliveries', 'Delivery records'],
  ['notificationsDeliveriesEmpty', 'No delivery records yet.'],
  ['notificationsDeliverySent', 'Sent'],
  ['notificationsDeliveryFailed', 'Failed'],
  ['notificationsDeliverySkipped', 'Skipped'],
  ['notificationsTimezoneHint', 'Leave empty to use UTC (e.g. America/Toronto).'],
  ['remindersStockThresholdHint', 'Products below this number count as low stock.'],
  ['whatsapp', 'WhatsApp'],
  ['whatsappConsent', 'WhatsApp consent'],
  ['whatsappTitle', 'Send via WhatsApp'],
  ['whatsappConnectOneTap', 'Connect WhatsApp'],
  [
    'whatsappConnectOneTapHint',
    'Pick your business and number in the Facebook window; we handle the rest.',
  ],
  ['whatsappConnectedNumber', 'Connected number'],
  [
    'whatsappConnectInBrowser',
    'WhatsApp connection is completed in the browser; the web panel opens when you tap the button.',
  ],
  ['whatsappConnectFailed', 'WhatsApp account could not be connected.'],
  ['whatsappConnectedOk', 'WhatsApp account connected.'],
  ['whatsappTemplates', 'Templates'],
  ['whatsappSendInvoice', 'Send invoice'],
  ['whatsappSendReminder', 'Send reminder'],
  ['whatsappSendPaymentLink', 'Send payment link'],
  ['whatsappSendFailed', 'WhatsApp send failed.'],
  ['whatsappNoPhone', 'Customer has no WhatsApp number.'],
  ['whatsappKindPaymentLink', 'Payment link'],
  ['whatsappReminderEnabled', 'Send WhatsApp reminders to customers'],
  [
    'whatsappReminderHint',
    'When off, no WhatsApp reminder is sent. When on, it is sent with an approved template to customers who have a number and consent.',
  ],
  ['whatsappStatement', 'Customer statement'],
  ['whatsappRecipient', 'Recipient'],
  ['whatsappKindInvoiceDocument', 'Invoice PDF'],
  ['whatsappKindStatementDocument', 'Statement PDF'],
  ['whatsappKindPaymentReminder', 'Payment reminder'],
  ['whatsappNoConsent', 'Customer has no WhatsApp consent.'],
  ['whatsappKindInvoice', 'Invoice'],
  ['whatsappKindReminder', 'Reminder'],
  ['whatsappKindStatement', 'Statement'],
  ['whatsappStatusSent', 'Sent'],
  ['whatsappStatusDelivered', 'Delivered'],
  ['whatsappStatusRead', 'Read'],
  ['whatsappStatusFailed', 'Failed'],
  ['whatsappTemplateStatusApproved', 'Approved'],
  ['whatsappTemplateStatusPending', 'Approval pending'],
  ['whatsappTemplateStatusRejected', 'Rejected'],
  ['whatsappTemplateStatusPaused', 'Paused'],
  ['whatsappTemplateStatusDisabled', 'Disabled'],
  ['whatsappTemplateStatusUnknown', 'Unknown'],
  ['connectionsTitle', 'Connections'],
  ['connectionsHint', 'Email and WhatsApp open in your own app; no setup needed.'],
  [
    'emailSetupRequired',
    'This provider is not set up yet. Once your administrator completes the setup, you can connect with one button.',
  ],
  ['connectionDisconnect', 'Disconnect'],
  ['connectionDisconnected', 'Disconnected.'],
  ['connectionsRefresh', 'Refresh status'],
  ['reports', 'Reports'],
  ['reportTitle', 'Period report to accountant'],
  ['reportStartDate', 'Start date'],
  ['reportEndDate', 'End date'],
  ['reportPeriod', 'Period'],
  ['reportHistory', 'Send history'],
  ['reportNoReports', 'No reports sent yet.'],
  ['reportStatusPending', 'Pending'],
  ['reportStatusSent', 'Sent'],
  ['reportStatusFailed', 'Failed'],
  ['reportDeliveryAttachments', 'Email attachment'],
  ['reportDeliveryDownloadLink', 'Download link'],
  ['reportDownloadLink', 'Download package'],
  ['reportInvoiceCount', 'Invoice count'],
  ['reportTotals', 'Totals'],
  ['reportCancelledExcluded', 'Cancelled invoices are not included in the totals.'],
  ['reportInvalidDateRange', 'End date cannot be before start date.'],
  ['businessUpdateFailed', 'Business could not be updated.'],
  ['businessSettingsSaved', 'Business settings saved.'],
  ['businessPhone', 'Business phone'],
  ['businessEmail', 'Business email'],
  ['businessAddress', 'Business address'],
  ['cashClose.dateInvalid', 'Closing day must be in YYYY-MM-DD format.'],
  ['cashClose.countedInvalid', 'Counted cash must be 0 or a larger number.'],
  ['cashClose.noteTooLong', 'Cash note cannot be longer than 500 characters.'],
  ['cashClose.futureDate', 'A future day cannot be closed.'],
  ['cashClose.summaryDateInvalid', 'Summary day must be in YYYY-MM-DD format (?date=YYYY-MM-DD).'],
  ['cashClose.invalidId', 'Invalid cash close ID.'],
  ['cashClose.notFound', 'Cash close record not found.'],
  [
    'business.invoiceTemplateColorInvalid',
    'Invoice template color must be in #rrggbb format (e.g. #166534).',
  ],
  ['whatsapp.template.invalidId', 'Invalid template ID.'],
  ['whatsapp.template.notFound', 'WhatsApp template not found.'],
  ['whatsapp.template.categoryRequired', 'Enter a category.'],
  ['whatsapp.template.categoryInvalid', 'Category must be UTILITY, MARKETING or AUTHENTICATION.'],
  [
    'whatsapp.template.nothingToUpdate',
    'No field to update (only category can be changed; name/language/kind/status belong to Meta).',
  ],
];

// Texts given in every language: they go into messages sent to customers.
const GIVEN_ALL: Record<string, readonly string[]> = {
  customerPaymentReminder: [
    'Ödeme hatırlat',
    'Send payment reminder',
    'Rappeler le paiement',
    'Zahlungserinnerung senden',
    'Ricorda pagamento',
    'Recordar pago',
  ],
};

// Codes, formats, limits and examples that every language must keep as they are.
const KEPT: readonly (readonly [string, readonly string[]])[] = [
  ['taxCountryCodeInvalid', ['TR, CA']],
  ['taxRegionCodeInvalid', ['QC, ON']],
  ['taxRatePercentRange', ['0', '100']],
  ['notificationsTimezoneHint', ['UTC', 'America/Toronto']],
  ['notificationsDaysBeforeHint', ['3, 1']],
  ['notificationsOverdueDaysHint', ['1, 7']],
  ['recurringItemQuantityInvalid', ['0']],
  ['recurringItemPriceInvalid', ['0']],
  ['cashClose.dateInvalid', ['YYYY-MM-DD']],
  ['cashClose.countedInvalid', ['0']],
  ['cashClose.noteTooLong', ['500']],
  ['cashClose.summaryDateInvalid', ['YYYY-MM-DD', '(?date=YYYY-MM-DD)']],
  ['business.invoiceTemplateColorInvalid', ['#rrggbb', '#166534']],
  ['whatsapp.template.categoryInvalid', ['UTILITY', 'MARKETING', 'AUTHENTICATION']],
  ['whatsapp.template.nothingToUpdate', ['Meta']],
];

// Names of the values of one field: a screen picks one by value, so no two may read alike.
const VALUE_NAMES: readonly (readonly string[])[] = [
  ['customerBalanceDebt', 'customerBalanceCredit', 'customerBalanceZero'],
  ['customerBalanceOpen', 'customerBalanceCredit', 'customerBalanceZero', 'customerArchived'],
  ['customerTabOverview', 'customerTabTransactions', 'customerTabEmails'],
  ['ledgerDebit', 'ledgerCredit'],
  ['ledgerPayment', 'ledgerManual', 'ledgerSale', 'ledgerSaleCancel'],
  ['taxRateInclusive', 'taxRateExclusive'],
  ['taxRateActive', 'taxRateInactive'],
  [
    'taxIdGst',
    'taxIdQst',
    'taxIdHst',
    'taxIdGstHst',
    'taxIdPst',
    'taxIdRst',
    'taxIdVat',
    'taxIdSalesTax',
    'taxIdNumber',
  ],
  [
    'recurringFrequencyWeekly',
    'recurringFrequencyMonthly',
    'recurringFrequencyQuarterly',
    'recurringFrequencyYearly',
  ],
  ['recurringStatusActive', 'recurringStatusPaused', 'recurringStatusCancelled'],
  [
    'recurringRunGenerated',
    'recurringRunFailed',
    'recurringRunAlreadyGenerated',
    'recurringRunSkipped',
  ],
  [
    'recurringRunDueGenerated',
    'recurringRunDueAlready',
    'recurringRunDueSkipped',
    'recurringRunDueFailedCount',
  ],
  [
    'notificationsKindLowStock',
    'notificationsKindDueSoon',
    'notificationsKindDueToday',
    'notificationsKindOverdue',
    'notificationsKindReminderSent',
  ],
  ['notificationsDeliverySent', 'notificationsDeliveryFailed', 'notificationsDeliverySkipped'],
  [
    'whatsappKindInvoice',
    'whatsappKindReminder',
    'whatsappKindPaymentLink',
    'whatsappKindStatement',
  ],
  [
    'whatsappKindInvoiceDocument',
    'whatsappKindStatementDocument',
    'whatsappKindPaymentReminder',
    'whatsappKindPaymentLink',
  ],
  ['whatsappStatusSent', 'whatsappStatusDelivered', 'whatsappStatusRead', 'whatsappStatusFailed'],
  [
    'whatsappTemplateStatusApproved',
    'whatsappTemplateStatusPending',
    'whatsappTemplateStatusRejected',
    'whatsappTemplateStatusPaused',
    'whatsappTemplateStatusDisabled',
    'whatsappTemplateStatusUnknown',
  ],
  ['reportStatusPending', 'reportStatusSent', 'reportStatusFailed'],
  ['reportDeliveryAttachments', 'reportDeliveryDownloadLink'],
];

// Fragments that follow a number or a name, so they start in lower case (German nouns aside).
const FRAGMENTS = [
  'customersUnit',
  'taxApplyDefaultsApplied',
  'taxApplyDefaultsSkipped',
  'taxRateExclusive',
  'recurringCannotChangeAfterCreate',
  'recurringTapToRemove',
];

// Captions whose key ending would otherwise mark them as messages.
const CAPTIONS = new Set(['taxCatalogSourceUpdated']);

// Each module gets its own block, so a failure names the module it comes from.
describe.each(GROUPS)('group module $module', ({ texts, families }) => {
  // Object.keys gives names like these in the order they were inserted, and the order test below
  // depends on that.
  const keys = Object.keys(texts);

  test('every key belongs to one of its families, families contiguous and in order', () => {
    // The index of the family last seen. It may stay or rise but never fall, which proves order
    // and contiguity together: in the recurring module, 'recurringTitle' gives 0 and
    // 'notificationsTitle' gives 1, so a 'recurring' key after that would give 0 < 1 and fail.
    let current = 0;
    for (const key of keys) {
      // Collects the index of every family that matches instead of stopping at the first. A key
      // that belongs nowhere gives an empty list and a key claimed by two families gives two
      // entries, so both mistakes show up as a length other than 1.
      const owners = families.flatMap((f, i) => (f.prefix.test(key) ? [i] : []));
      // The key is put on both sides only so that the failure output shows which key is wrong;
      // comparing the bare numbers would not tell.
      expect({ key, owners: owners.length }).toEqual({ key, owners: 1 });
      // The expectation above throws unless there is exactly one owner, so owners[0] is present
      // from here on.
      expect({ key, before: owners[0]! < current }).toEqual({ key, before: false });
      current = owners[0]!;
    }
  });

  // The name comes first in each row because the title prints the first value; the family itself
  // is the second argument.
  test.each(families.map((f) => [f.name, f] as const))('%s has its key count', (_, family) => {
    // The same pattern object is tried on many keys. That works because the patterns have no g
    // flag: with one, test() would remember its last position and miss matches on the next key.
    expect(keys.filter((k) => family.prefix.test(k))).toHaveLength(family.count);
  });
});

// These tests look at the merged texts, so they hold across module borders. The table-driven ones
// make one case per row, so one wrong text does not hide the others.
describe('texts', () => {
  // Pairs of a key and its six texts, shared by the tests of this block, which only read and
  // filter them.
  const entries = Object.entries(ALL);

  test('no key is held by two group modules', () => {
    // Adds up the module sizes before merging and compares them with the size after it. The family
    // counts above come to 406, so a single key held twice would leave 405 entries in ALL and
    // fail.
    const total = GROUPS.reduce((n, g) => n + Object.keys(g.texts).length, 0);
    expect(entries).toHaveLength(total);
  });

  test('keys are lower camel case, or area and message joined by points', () => {
    const keys = entries.map(([k]) => k);
    // Filtering down to the offenders and expecting an empty list makes a failure print the bad
    // keys. 'customerTaxId' fits the first pattern and 'cashClose.notFound' fits DOTTED, while
    // 'cash_close' would fit neither.
    expect(keys.filter((k) => !/^[a-z][A-Za-z0-9]*$/.test(k) && !DOTTED.test(k))).toEqual([]);
    // The same 13 as the count of the server message family in GROUPS, so the two numbers must
    // change together. A point in a key of any other family would raise this one.
    expect(keys.filter((k) => k.includes('.'))).toHaveLength(13);
  });

  test('each key has six single-line, trimmed, non-empty texts', () => {
    // Stricter than the title says: braces, two blanks in a row and three separate dots are
    // refused too, so 'Saving...' fails where 'Saving…' passes. One bad language is enough to
    // report the key, and it is reported with all its texts.
    const bad = entries.filter(
      ([, texts]) =>
        texts.length !== LOCALES.length ||
        texts.some(
          (s) =>
            s === '' ||
            s !== s.trim() ||
            /[\r\n{}]/.test(s) ||
            s.includes('...') ||
            s.includes('  '),
        ),
    );
    expect(bad).toEqual([]);
  });

  // Compared character by character, punctuation and the single ellipsis character included. A
  // change of English wording therefore has to be made in GIVEN_EN as well.
  test.each(GIVEN_EN)('%s reads exactly as given in English', (key, en) => {
    // Index 1 is English. The optional access turns a missing key into undefined, so the case
    // fails as a plain mismatch under the name of that key.
    expect(ALL[key]?.[1]).toBe(en);
  });

  test.each(KEPT)('%s keeps its codes and figures in every language', (key, kept) => {
    // Each part only has to occur somewhere in the text, so translators are free with the words
    // around it. The part itself is literal: 'TR, CA' needs its comma and blank, and 'YYYY-MM-DD'
    // may not be translated into local letters for year or day. A missing key throws at the loop,
    // which fails the case too.
    for (const text of ALL[key]!) for (const part of kept) expect(text).toContain(part);
  });

  // Compares the whole array, so the position of each language counts as much as its wording.
  test.each(Object.entries(GIVEN_ALL))('%s reads exactly as given in all six', (key, texts) => {
    expect(ALL[key]).toEqual(texts);
  });

  // Each row is wrapped in an array of its own. Without that, test.each would spread the keys over
  // the arguments, and the test would receive single keys instead of the set.
  test.each(VALUE_NAMES.map((set) => [set.join(', '), set] as const))(
    'value names stay distinct in each language: %s',
    (_, set) => {
      // Compares the names within one language at a time; the same word appearing in two different
      // languages is no conflict.
      LOCALES.forEach((locale, i) => {
        // Sets are checked separately, so a word may return in another one:
        // 'recurringRunGenerated' and 'recurringRunDueGenerated' both read 'Generated' in English,
        // and they never stand in the same set.
        const texts = set.map((k) => ALL[k]![i]);
        // A Set drops equal strings, so its size falls short as soon as two names agree. If debit
        // and credit read alike in one language, the size would be 1 against a length of 2. The
        // locale is included so that the output names the language.
        expect({ locale, distinct: new Set(texts).size }).toEqual({ locale, distinct: set.length });
      });
    },
  );

  // English uses one word for both buttons, and the test pins that down. Only Turkish and German
  // are required to tell ending a plan from leaving a form.
  test('cancelling a plan reads apart from the other Cancel buttons in Turkish and German', () => {
    // The gap in the pattern skips French at index 2, so the fourth name receives the German text.
    const [trPlan, enPlan, , dePlan] = ALL['recurringCancel']!;
    const [trOther, enOther, , deOther] = ALL['customerCancel']!;
    expect(enPlan).toBe('Cancel');
    expect(enOther).toBe('Cancel');
    expect(trPlan).not.toBe(trOther);
    expect(dePlan).not.toBe(deOther);
  });

  test('a cancelled plan is masculine in French', () => {
    // Index 2 is French. The exact comparison refuses the feminine 'Annulée', which would not
    // agree with the masculine noun for a plan.
    expect(ALL['recurringStatusCancelled']![2]).toBe('Annulé');
  });

  test.each(LOCALES.map((locale, i) => [locale, i] as const))(
    'the invalid WhatsApp number text shows a "+" number without blanks in %s',
    (_, i) => {
      // The text must end in a bracket with the example number, then a full stop. Before the plus
      // sign anything but digits may stand, which leaves room for each language's own "e.g.";
      // after it come 10 to 15 digits with no blank or dash between them, as either would break
      // the match.
      expect(ALL['whatsappInvalidPhone']![i]).toMatch(/\(\D*\+\d{10,15}\)\.$/);
    },
  );

  // These texts are set in the middle of a line, after something else, so a capital would look
  // like the start of a new sentence.
  test.each(FRAGMENTS)('%s starts in lower case outside German', (key) => {
    LOCALES.forEach((locale, i) => {
      // German nouns keep their capital anywhere in a sentence, so the first letter proves nothing
      // there.
      if (locale === 'de') return;
      const first = ALL[key]![i]!.charAt(0);
      expect({ locale, lower: first === first.toLocaleLowerCase(locale) }).toEqual({
        locale,
        lower: true,
      });
    });
  });

  test('in-progress texts end with an ellipsis character', () => {
    // The key ending alone decides which texts are checked: 'recurringCreating' is picked and
    // needs the single character … at the end in all six languages, as in 'Creating plan…'. A new
    // progress text whose key ends differently is not covered by this test.
    const bad = entries
      .filter(([k]) => /(Loading|Creating|Sending|Running|Saving)$/.test(k))
      .filter(([, texts]) => texts.some((s) => !s.endsWith('…')));
    expect(bad).toEqual([]);
  });

  test('hints and messages are sentences with a full stop', () => {
    // Some value names carry the same endings as messages. 'whatsappStatusFailed' is the one-word
    // label 'Failed', not a sentence, so everything listed in VALUE_NAMES is let off the full
    // stop.
    const valueNames = new Set(VALUE_NAMES.flat());
    // The filters run from key ending to exemptions to text. 'taxRateCreated' is picked by its
    // ending, is exempt in neither list, and passes in English with 'Tax rate added.'.
    // 'recurringRunDueFailedCount' is not picked at all, because it ends in Count. A new label
    // with one of these endings needs a place in VALUE_NAMES or CAPTIONS, or it will be held to
    // the rule for sentences.
    const bad = entries
      .filter(([k]) =>
        /(Hint|Created|Updated|Saved|Deleted|Done|Success|Failed|Required|Invalid)$/.test(k),
      )
      .filter(([k]) => !valueNames.has(k) && !CAPTIONS.has(k))
      .filter(([, texts]) => texts.some((s) => !s.endsWith('.')));
    expect(bad).toEqual([]);
  });
});
