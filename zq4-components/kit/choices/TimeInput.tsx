import { TextInput } from '../../foundation/text/TextInput';
import { typedTimeOf } from './typedTimeOf';

/** A fixed text outside the bundles: it shows the form a time is typed in. */
export const TIME_PLACEHOLDER = '08:00';

export type TimeInputProps = {
  label?: string;
  value: string;
  onChange: (time: string) => void;
  testID?: string;
};

/** Shows the caller's value; every change goes out as a time of day ("08:30"). */
export function TimeInput({ label, value, onChange, testID = 'time-input' }: TimeInputProps) {
  return (
    <TextInput
      testID={testID}
      label={label}
      value={value}
      onChangeText={(typed) => onChange(typedTimeOf(typed))}
      keyboardType="number-pad"
      placeholder={TIME_PLACEHOLDER}
    />
  );
}
