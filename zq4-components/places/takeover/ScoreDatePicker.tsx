import { ModalDatePicker } from '../../kit/datepicker/ModalDatePicker';
import { dayOfPick, pickOfDay } from '../../kit/datepicker/pickedDay';

/** Past days and today; the pick is 00:00 UTC of the chosen day, read through its UTC fields. */
export function ScoreDatePicker({
  visible,
  setVisible,
  day,
  onPick,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  day: string;
  onPick: (day: string) => void;
}) {
  return (
    <ModalDatePicker
      isVisible={visible}
      setVisible={setVisible}
      dateTimestamp={day === '' ? undefined : pickOfDay(day)}
      setDateTimestamp={(pick) => onPick(dayOfPick(pick))}
      disablePastDates={false}
      disableFutureDates
      showTodayButton
    />
  );
}
