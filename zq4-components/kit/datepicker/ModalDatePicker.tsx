import { useTranslation } from 'react-i18next';
import { Dialog } from '../../foundation/dialog/Dialog';
import { DatePicker } from './DatePicker';

export type ModalDatePickerProps = {
  /** The current value as a pick (see pickOfMoment / pickOfDay), or absent. */
  dateTimestamp?: number;
  /** Receives 00:00 UTC of the picked day; read it with dayOfPick or localDateOfPick. */
  setDateTimestamp: (pick: number) => void;
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  /** Days marked with a dot, as picks. */
  specialTimestamps?: readonly number[];
  disablePastDates?: boolean;
  disableFutureDates?: boolean;
  showTodayButton?: boolean;
};

export function ModalDatePicker({
  dateTimestamp,
  setDateTimestamp,
  isVisible,
  setVisible,
  specialTimestamps,
  disablePastDates,
  disableFutureDates,
  showTodayButton,
}: ModalDatePickerProps) {
  const { t } = useTranslation();
  const close = () => setVisible(false);
  return (
    <Dialog title={t('selectDate')} visible={isVisible} onClose={close} disableScroll>
      {/* Made afresh on every opening, so the month and today are read again. */}
      {isVisible ? (
        <DatePicker
          initialDate={dateTimestamp ?? null}
          highlightedDates={specialTimestamps ?? []}
          disablePastDates={disablePastDates}
          disableFutureDates={disableFutureDates}
          showTodayButton={showTodayButton}
          onDateChange={(pick) => {
            setDateTimestamp(pick);
            setVisible(false);
          }}
        />
      ) : null}
    </Dialog>
  );
}
