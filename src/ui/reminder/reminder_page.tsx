/*
 * Draws the reminder screen: the stored reminders as cards, an add button that leads through two
 * dialogs, and a note when the device refuses notifications. One controller made for the visit
 * holds the list and the ticked days, and the page and the day dialog work on that same object.
 * Adding runs in order: ticks go straight into the controller, the time picker returns an hour and
 * minute, then the controller schedules, stores and reads the list back. Changes made in another
 * tab start the same read.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNav } from '../../app/navigation/Navigator';
import type { ModelReminder } from '../../model/model_reminder';
import { platform } from '../../platform/platform';
import { useController, useScreenController } from '../../state/react';
import { getCardColor, getFontColor, getPrimaryColor, getRandomColor, getShadowColor } from '../../theme/color_scheme';
import { labelledFill, readableOn } from '../../theme/contrast';
import { tr } from '../../utils/i18n';
import { localZone } from '../../utils/local_zone';
import { debugLog } from '../../utils/log';
import { getCommonAppBar, getCustomFont, getDefaultDecoration, getNoneAppBar, getSvgIcon, h, horSpace, r, w } from '../common/common';
import { showCommonDialog } from '../common/overlay_store';
import { days, ReminderPageState, repeatShown } from './reminder_state';
import { reminderList } from '../../app/pref_data';
import { nowInstant } from './schedule';
import './reminder.css';
import { useShownAgain } from '../common/shown_again';

/** The day dialog: ticks change the visit's shared list at once. */
function MyDialog({ state, onOk }: { state: ReminderPageState; onOk: () => void }) {
  // toggleDay changes the shared array in place, so the dialog gets no new state value of its own;
  // raising this counter makes it render again and read selectedDays afresh.
  const [, redraw] = useState(0);
  const font = getFontColor();
  return (
    <div className="day-dialog sq" style={{ background: getCardColor(), borderRadius: r(25), padding: `${h(20)} ${w(20)} ${h(12)}` }}>
      {getCustomFont(tr('Select days'), 22, font, 1, { fontWeight: 600, as: 'h2' })}
      <div style={{ height: h(10), flex: 'none' }} />
      <ul className="day-list scroll">
        {days.map((day) => (
          <li key={day}>
            <label className="day-row">
              <span>{day}</span>
              <input
                type="checkbox"
                className="day-check"
                checked={state.selectedDays.includes(day)}
                onChange={(e) => {
                  state.toggleDay(day, e.currentTarget.checked);
                  redraw((n) => n + 1);
                }}
              />
            </label>
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <button type="button" className="dialog-text-button tap" onClick={onOk} style={{ color: font, fontSize: `calc(var(--sp) * 20)`, fontWeight: 500 }}>
          Ok
        </button>
      </div>
    </div>
  );
}

interface PickedTime {
  hour: number;
  minute: number;
}

/**
 * Null means the text cannot be used, being empty or out of range: '14:05' gives hour 14 and
 * minute 5, while '24:00' gives null.
 */
function parseTime(value: string): PickedTime | null {
  // The pattern has no end anchor, so a value with seconds still passes: '14:05:30' reads as
  // 14:05.
  const m = /^(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The platform's own time picker, starting at the current time; it shows the device's clock format. */
function TimePicker({ onDone, onCancel }: { onDone: (t: PickedTime) => void; onCancel: () => void }) {
  // The function form runs for the first render alone, so later renders keep what was typed.
  // Cutting to the minute gives text such as '09:07', which a time input accepts.
  const [value, setValue] = useState(() => nowInstant().toZonedDateTimeISO(localZone()).toPlainTime().toString({ smallestUnit: 'minute' }));
  const card = getCardColor();
  const font = getFontColor();
  const picked = parseTime(value);
  return (
    <div className="time-picker sq" style={{ background: card, borderRadius: r(25), padding: `${h(16)} ${w(20)} ${h(12)}` }}>
      {getCustomFont(tr('Select time'), 18, font, 1, { fontWeight: 600, as: 'h2' })}
      <input
        type="time"
        className="time-input"
        aria-label={tr('Select time')}
        required
        value={value}
        onChange={(e) => setValue(e.currentTarget.value)}
        style={{ color: font }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" className="dialog-text-button tap" onClick={onCancel} style={{ color: readableOn(getPrimaryColor(), card), fontSize: `calc(var(--sp) * 17)`, fontWeight: 600 }}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className="dialog-text-button tap"
          disabled={picked === null}
          onClick={() => {
            if (picked) onDone(picked);
          }}
          style={{ color: labelledFill(getPrimaryColor()).text, background: labelledFill(getPrimaryColor()).fill, fontSize: `calc(var(--sp) * 17)`, fontWeight: 600 }}
        >
          {tr('Ok')}
        </button>
      </div>
    </div>
  );
}

/**
 * Time and repeat are stored texts. repeatShown strips brackets and quotes, so '["Wed","Mon"]'
 * becomes 'Wed,Mon', and the split and join make it 'Wed, Mon'.
 */
function ReminderCard({ reminder, onDelete }: { reminder: ModelReminder; onDelete: () => void }) {
  const font = getFontColor();
  return (
    <li
      className="sq"
      style={{
        ...getDefaultDecoration(r(18), { bgColor: getCardColor(), isShadow: true, shadowColor: getShadowColor() }),
        marginInline: horSpace,
        marginBlock: h(10),
        padding: `${h(15)} ${w(10)}`,
      }}
    >
      {getCustomFont(reminder.time ?? '', 20, font, 1, { fontWeight: 600 })}
      <div style={{ height: h(7) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', gap: '0.3em' }}>
          {getCustomFont('Repeat:', 13, font, 1, { as: 'span', style: { flex: 'none' } })}
          {' '}
          {getCustomFont(repeatShown(reminder.repeat).split(',').join(', '), 13, font, 1, { as: 'span' })}
        </span>
        {getSvgIcon(28, 'delete.svg', { color: getPrimaryColor(), onTap: onDelete, label: tr('Delete reminder at {time}', { time: reminder.time ?? '' }) })}
      </div>
    </li>
  );
}

export default function ReminderPage() {
  const nav = useNav();
  // Made without a clock argument, so it uses the system time and the device's zone.
  const state = useController(useScreenController(() => new ReminderPageState(), { removeOn: 'unmount', slot: 'screen' }));
  useBackHandler(() => nav.back());

  // The first read may also create the default reminder. What onExternalChange returns goes to
  // React as the effect's cleanup; a platform without that method gives undefined, and React then
  // has nothing to call.
  useEffect(() => {
    void state.getData().catch((e: unknown) => debugLog('reminders not loaded', e));
    // a reminder added or deleted in another tab shows here too
    return platform().preferences.onExternalChange?.((key) => {
      // A null key names no single entry, as in a browser's storage event after everything is
      // cleared, so the list may have changed then too.
      if (key === null || key === reminderList) void state.getData().catch((e: unknown) => debugLog('reminders not loaded', e));
    });
  }, [state]);

  // read again after each change: adding the first reminder is when the device asks
  const count = state.reminders.length;
  // False until the device answers, so the note does not flash up in the meantime; an answer other
  // than 'no' keeps it hidden.
  const [blocked, setBlocked] = useState(false);
  // the learner may turn notifications on in the device's settings and come back
  const shownAt = useShownAgain();
  useEffect(() => {
    // Each run has its own flag: once count or shownAt changes, or the page unmounts, a late
    // answer from the earlier run is dropped and cannot replace a newer one.
    let gone = false;
    platform()
      .notifications.allowed()
      .then((a) => !gone && setBlocked(a === 'no'))
      .catch((e: unknown) => debugLog('notification permission not read', e));
    return () => {
      gone = true;
    };
  }, [count, shownAt]);

  const add = async () => {
    // Ok closes with true, while Back closes with no value, and the flow then stops before a time
    // is asked for.
    const ok = await showCommonDialog<boolean>((close) => <MyDialog state={state} onOk={() => close(true)} />, {
      backdropDismiss: true,
      onBack: (close) => close(),
      label: tr('Select days'),
    });
    // a tap beside the dialog ends the action; the ticks stay for this visit
    if (!ok) return;
    const picked = await showCommonDialog<PickedTime>((close) => <TimePicker onDone={(t) => close(t)} onCancel={() => close()} />, {
      backdropDismiss: true,
      onBack: (close) => close(),
      label: tr('Select time'),
    });
    // A cancelled picker arrives here as null, and addReminder then returns before it takes an id
    // or writes anything.
    await state.addReminder(picked ?? null).catch((e: unknown) => debugLog('reminder not added', e));
  };

  const screen = useRef<HTMLElement>(null);
  // Takes the card's own object, as ids can repeat after a deletion and would not tell two cards
  // apart.
  const remove = (reminder: ModelReminder) =>
    void state
      .deleteReminder(reminder)
      .then(() =>
        // the last card's bin goes with its card: focus moves to the card now last, or to the add button
        requestAnimationFrame(() => {
          // Cards are keyed by position, so deleting the first of three removes the third element,
          // and the pressed button stays in the page with its focus. Browsers drop focus to the
          // body when the focused element itself is removed, and that is the case repaired here.
          if (document.activeElement !== document.body) return;
          const bins = screen.current?.querySelectorAll<HTMLElement>('.reminder-list button');
          // With two bins left, index 1 gets the focus. With none left, index -1 is undefined and
          // the add button takes it.
          (bins?.[bins.length - 1] ?? screen.current?.querySelector<HTMLElement>('.reminder-fab'))?.focus();
        }),
      )
      .catch((e: unknown) => debugLog('reminder not deleted', e));

  return (
    <main ref={screen} className="reminder">
      {getNoneAppBar()}
      {getCommonAppBar({ color: getRandomColor(0).darkColor, onBack: () => nav.back(), title: tr('Reminder'), isSetting: true })}
      {blocked && (
        <p className="reminder-blocked" role="status" style={{ color: getFontColor(), marginInline: horSpace }}>
          {tr('Notifications are turned off for this app, so reminders cannot appear. Turn them on in the settings of this device.')}
        </p>
      )}
      <div className="reminder-body">
        {!state.loaded ? null : state.reminders.length === 0 ? (
          <div className="reminder-empty">{getCustomFont('No Data', 20, getFontColor(), 1, { textAlign: 'center' })}</div>
        ) : (
          <ul className="reminder-list scroll" aria-label={tr('Reminder')}>
            {state.reminders.map((reminder, i) => (
              <ReminderCard key={i} reminder={reminder} onDelete={() => remove(reminder)} />
            ))}
          </ul>
        )}
      </div>
      <button type="button" className="reminder-fab tap" aria-label={tr('Add reminder')} onClick={() => void add()}>
        {getSvgIcon(26, 'plus.svg', { color: '#FFFFFF' })}
      </button>
    </main>
  );
}
