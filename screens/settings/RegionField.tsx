import { TextInput } from 'react-native';

import { colors, Dropdown, MAX_FONT_SCALE } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { REGION_MAX_LENGTH, typedRegion } from './location_codes';
import { regionOptionsForCountry } from './location_tables';
import { settingsStyles } from './settings_styles';

/** The region picker of a country with a list, else a free-text code field. */
export function RegionField({
  locale,
  country,
  region,
  placeholder,
  onPick,
  onType,
  captioned = false,
}: {
  locale: LocaleCode;
  country: string;
  region: string;
  placeholder: string;
  onPick: (region: string) => void;
  onType: (region: string) => void;
  /** True when the screen draws the field's caption right above it. */
  captioned?: boolean;
}) {
  const options = regionOptionsForCountry(country);
  if (options) {
    return (
      <Dropdown
        label={placeholder}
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
  return (
    <TextInput
      testID="region-input"
      value={region}
      onChangeText={(value) => onType(typedRegion(value))}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.textSoft}
      maxLength={REGION_MAX_LENGTH}
      autoCapitalize="characters"
      autoCorrect={false}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={settingsStyles.input}
    />
  );
}
