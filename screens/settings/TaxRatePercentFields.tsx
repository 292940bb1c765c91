import { TextField } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { LabeledSwitch } from './LabeledSwitch';

/**
 * The fields a rate is given both when it is added and when it is edited: its percent and one
 * switch (inclusive for a new rate, active for an existing one).
 */
export function TaxRatePercentFields(props: {
  locale: LocaleCode;
  testID: string;
  percent: string;
  onPercent: (percent: string) => void;
  switchLabel: string;
  switchValue: boolean;
  onSwitch: (value: boolean) => void;
}) {
  const label = t('taxRateValue', props.locale) ?? '';
  return (
    <>
      <TextField
        testID={props.testID}
        value={props.percent}
        onChangeText={props.onPercent}
        placeholder={label}
        label={label}
        keyboardType="decimal-pad"
      />
      <LabeledSwitch
        label={props.switchLabel}
        value={props.switchValue}
        onChange={props.onSwitch}
      />
    </>
  );
}
