// The shell around the products screen in component tests: the state it keeps, its busy flag
// and its status line, with the user, the business and whether the screen shows as props.
import { useState } from 'react';
import { Text } from 'react-native';

import type { BusinessRole } from '../../../api';
import type { StatusKind, StatusMessage } from '../../../app/kit';
import type { LocaleCode } from '../../../shared';
import { membershipOf } from '../../test_support/rows';
import { BUSINESS_LIST_READY } from '../../test_support/shell';
import { ProductsScreen } from '../ProductsScreen';
import { useProductsState } from '../useProductsState';

export type HarnessProps = {
  role: BusinessRole;
  currency?: string;
  locale?: LocaleCode;
  /** The signed-in user; null after sign-out. */
  userId?: string | null;
  businessId?: string;
  /** Whether the shell shows the products screen; the state lives on while it does not. */
  shown?: boolean;
};

export function Harness(props: HarnessProps) {
  const { role, currency = 'CAD', locale = 'en', userId = 'u-1', businessId = 'b-1' } = props;
  const { shown = true } = props;
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<StatusMessage>({ text: '', kind: 'information' });
  const membership = membershipOf(role, currency);
  const state = useProductsState({
    locale,
    userId,
    businessId,
    businesses: [{ ...membership, business: { ...membership.business, id: businessId } }],
    setBusy,
    setStatusText: (text: string, kind: StatusKind = 'information') => setStatus({ text, kind }),
  });
  return (
    <>
      {shown ? (
        <ProductsScreen
          {...BUSINESS_LIST_READY}
          state={state}
          locale={locale}
          businessId={businessId}
          mode="list"
          isAdmin={role !== 'member'}
          busy={busy}
          statusText={status.text}
          statusKind={status.kind}
          onBack={jest.fn()}
          onCreateQuote={jest.fn()}
        />
      ) : null}
      <Text testID="harness-status">{status.text}</Text>
    </>
  );
}
