import { ToggleRow } from '../../app/kit';

/** A switch with its text beside it; the whole row toggles and the text is its name. */
export function LabeledSwitch({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  return <ToggleRow label={label} value={value} onValueChange={onChange} testID={testID} />;
}
