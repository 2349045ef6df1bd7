import { DateField } from "./DateField";
import { SwitchRow } from "./SwitchRow";

type Props = {
  /** The day field's label ("Tarih", "Takip Tarihi"); the day may be cleared. */
  dayLabel: string;
  /** A day key, or empty for none. */
  day: string;
  onDay: (day: string) => void;
  /** The time field's label ("Saat", "Takip Saati"). */
  timeLabel: string;
  time: string;
  onTime: (time: string) => void;
  /** The switch's label. */
  remindLabel?: string;
  remind: boolean;
  onRemind: (remind: boolean) => void;
};

/**
 * A record's day with its time and reminder switch, which show only while there is a
 * day: clearing the day also switches the reminder off, since there is nothing left to
 * remind of.
 */
export function ReminderFields({
  dayLabel,
  day,
  onDay,
  timeLabel,
  time,
  onTime,
  remindLabel = "Hatırlat",
  remind,
  onRemind,
}: Props) {
  return (
    <>
      <DateField
        label={dayLabel}
        value={day}
        optional
        onChange={(value) => {
          onDay(value);
          if (value === "" && remind) onRemind(false);
        }}
      />
      {day !== "" && (
        <>
          <DateField label={timeLabel} value={time} time onChange={onTime} />
          <SwitchRow label={remindLabel} icon="notifications-outline" value={remind} onChange={onRemind} />
        </>
      )}
    </>
  );
}
