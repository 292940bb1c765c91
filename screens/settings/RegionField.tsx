import { Dropdown, FieldInput, TextField } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { REGION_MAX_LENGTH, typedRegion } from './location_codes';
import { regionOptionsForCountry } from './location_tables';

/** The region picker of a country with a list, else a free-text code field. */
export function RegionField({
  locale,
  country,
  region,
  label,
  hint,
  onPick,
  onType,
  captioned = false,
}: {
  locale: LocaleCode;
  country: string;
  region: string;
  /** The field's name, its caption: what it holds, never an example of it. */
  label: string;
  /** What the free-text field shows while empty (an example code). */
  hint: string;
  onPick: (region: string) => void;
  onType: (region: string) => void;
  /** True when the screen draws the field's caption right above it. */
  captioned?: boolean;
}) {
  const options = regionOptionsForCountry(country);
  if (options) {
    return (
      <Dropdown
        label={label}
        showLabel={!captioned}
        testID="region-picker"
        locale={locale}
        value={region}
        options={options}
        placeholder={t('settingsSelectOption', locale) ?? ''}
        onChange={onPick}
      />
    );
  }
  const input = {
    testID: 'region-input',
    value: region,
    onChangeText: (value: string) => onType(typedRegion(value)),
    placeholder: hint,
    accessibilityLabel: label,
    maxLength: REGION_MAX_LENGTH,
    autoCapitalize: 'characters',
    autoCorrect: false,
  } as const;
  return captioned ? <FieldInput {...input} /> : <TextField label={label} {...input} />;
}
