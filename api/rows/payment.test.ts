import { paymentToRow } from './payment';
import { stripeConnectAccountToRow } from './stripe_connect';

describe('paymentToRow', () => {
  test.each([
    ['nothing refunded', { amount: 30 }, { refunded: 0, net: 30 }],
    ['net null takes the amount', { amount: 30, netAmount: null }, { refunded: 0, net: 30 }],
    ['net 0 is kept', { amount: 30, refundedAmount: 30, netAmount: 0 }, { refunded: 30, net: 0 }],
    ['a text amount is its number', { amount: '30.00' }, { refunded: 0, net: 30 }],
    ['no amount', {}, { refunded: 0, net: 0 }],
  ])('%s', (_label, record, expected) => {
    const row = paymentToRow(record);
    expect({ refunded: row.refunded_amount, net: row.net_amount }).toStrictEqual(expected);
  });

  test('an absent channel is null and an absent cheque image false', () => {
    const row = paymentToRow({ stripeCheckoutSessionId: 'cs_1' });
    expect(row.channel).toBeNull();
    expect(row.has_cheque_image).toBe(false);
    expect(row.stripe_checkout_session_id).toBe('cs_1');
  });
});

describe('stripeConnectAccountToRow requirements', () => {
  test.each([
    ['absent', {}, [[], [], null]],
    ['null', { requirements: null }, [[], [], null]],
    ['not a record', { requirements: 'due' }, [[], [], null]],
    ['a list', { requirements: [['a']] }, [[], [], null]],
    ['only pastDue', { requirements: { pastDue: ['p'] } }, [[], ['p'], null]],
    [
      'members null',
      { requirements: { currentlyDue: null, pastDue: null, disabledReason: null } },
      [[], [], null],
    ],
    [
      'all three',
      { requirements: { currentlyDue: ['c'], pastDue: [], disabledReason: 'listed' } },
      [['c'], [], 'listed'],
    ],
    [
      'anything but a list gives none',
      { requirements: { currentlyDue: 'c', pastDue: 7 } },
      [[], [], null],
    ],
    [
      'list entries that read as text',
      { requirements: { currentlyDue: ['c', 5, null, {}], disabledReason: 3 } },
      [['c', '5'], [], '3'],
    ],
  ])('%s', (_label, record, expected) => {
    const row = stripeConnectAccountToRow(record);
    expect([
      row.requirements_currently_due,
      row.requirements_past_due,
      row.requirements_disabled_reason,
    ]).toStrictEqual(expected);
  });

  test('the flags are read as true or false', () => {
    const row = stripeConnectAccountToRow({ chargesEnabled: 'true', payoutsEnabled: 0 });
    expect([row.charges_enabled, row.payouts_enabled, row.has_location]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
