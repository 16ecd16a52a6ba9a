/*
 * Draws the settings screen as one list of rows and ties each row to the state or action behind
 * it. The sound and vibration rows follow observables on the setting controller and write back
 * through its change methods, while night mode goes through the theme controller. Picking a
 * language loads its locale first; once that succeeds, the name is stored and the app restarts,
 * and a failed load ends in a message with the stored name untouched. The other entry rows push a
 * page, open a link, share or ask for a rating.
 */
import { useRef, useState } from 'react';
import { useBackHandler, useNav } from '../../app/navigation/Navigator';
import { restartApp } from '../../app/restart';
import { platform } from '../../platform/platform';
import { settingController } from '../../provider/setting_controller';
import { useController, useObs } from '../../state/react';
import { getRandomColor, themeController } from '../../theme/color_scheme';
import { setLocale, tr } from '../../utils/i18n';
import { getSelectedLanguageName, languageList, setSelectedLanguageName, type Language } from '../../utils/languages';
import { debugLog } from '../../utils/log';
import { launchURL, share } from '../../utils/util';
import { getCommonAppBar, getNoneAppBar, h } from '../common/common';
import { showCommonDialog } from '../common/overlay_store';
import { RateViewDialog } from '../dialog/rate_dialog';
import { ProgressRows, ask } from './progress_rows';
import { Chevron, Row, RowText, Trailing, rowStyle, EntryRow } from './setting_rows';
import './setting.css';

const colorModel = () => getRandomColor(0);

/**
 * Fully controlled: the box shows `checked`, and a click only reports the wanted value, so the
 * switch moves when the owner's state does. The label wraps the input, which makes a tap on any
 * part of the row count as a tap on the switch.
 */
function SwitchRow({ text, checked, onChange }: { text: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <Row>
      <label className="setting-row sq" style={rowStyle()}>
        <RowText text={text} />
        <Trailing>
          <input
            type="checkbox"
            role="switch"
            className="switch"
            aria-label={text}
            checked={checked}
            onChange={(e) => onChange(e.currentTarget.checked)}
            style={{ '--switch-on': colorModel().darkColor } as React.CSSProperties}
          />
        </Trailing>
      </label>
    </Row>
  );
}

/** Its own component so only this row follows the observable. */
function SoundRow({ which }: { which: 'sound' | 'vibration' }) {
  const c = settingController();
  // The observable is picked first and handed to a single useObs call, so the hook order is the
  // same for both kinds of row.
  const on = useObs(which === 'sound' ? c.soundOn : c.vibrationOn);
  return (
    <SwitchRow
      text={tr(which === 'sound' ? 'Sound' : 'Vibration')}
      checked={on}
      onChange={(v) => (which === 'sound' ? c.changeSoundValue(v) : c.changeVibrationValue(v))}
    />
  );
}

function changeLanguage(language: Language) {
  // The error handler is the second argument of `then`, not a later `catch`: it sees only a failed
  // setLocale, so an error thrown while storing the name or restarting is not reported as a
  // language that could not be loaded.
  void setLocale(language.code).then(
    () => {
      // Stored before the restart, because the language row takes its hint from this name when it
      // is drawn again.
      setSelectedLanguageName(language.name);
      // the whole app starts again on its first screen in the new language; registered controllers stay
      restartApp();
    },
    (e: unknown) => {
      debugLog('language not switched', e);
      void ask(tr('Language'), [tr('This language could not be loaded. Check the connection and try again.')]);
    },
  );
}

// keys that step through a closed list; the browser picks the next language with them at once
const STEP_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown']);

function LanguageRow() {
  const hint = tr(getSelectedLanguageName());
  // a language stepped to with the keys is only shown: it restarts the app, so Enter chooses it and leaving drops it
  const [shown, setShown] = useState<string | null>(null);
  // Set by a key press and read by the change event that the same press causes. A ref, since the
  // handler must see the new value at once and nothing on screen depends on it.
  const stepping = useRef(false);
  const choose = (code: string) => {
    // Dropping the step first brings the hint back, so after a failed load the row shows the
    // current language and not the one that was tried.
    setShown(null);
    const chosen = languageList().find((l) => l.code === code);
    if (chosen) changeLanguage(chosen);
  };
  return (
    <Row>
      <div className="setting-row language-row sq" style={rowStyle()}>
        <select
          className="language-select"
          aria-label={tr('Language')}
          value={shown ?? ''}
          onKeyDown={(e) => {
            // Enter counts only while a step is pending; otherwise it falls through all the
            // branches and the browser handles it.
            if (e.key === 'Enter' && shown !== null) {
              e.preventDefault();
              choose(shown);
            } else if (e.key === 'Escape' && shown !== null) {
              // the step is dropped, not the screen
              e.preventDefault();
              setShown(null);
            } else if (!e.altKey && (STEP_KEYS.has(e.key) || (e.key.length === 1 && e.key !== ' '))) {
              // A letter counts as a step because typing one jumps to a matching option. Space and
              // Alt combinations are left out, as they open the list, where a pick is meant to
              // take effect.
              stepping.current = true;
              // Lowered in the next task, after the change event of this key press. A key that
              // changes nothing, such as ArrowUp on the first language, would otherwise leave the
              // flag up, and a later pick with the mouse would only be shown.
              setTimeout(() => (stepping.current = false), 0);
            }
          }}
          onChange={(e) => {
            const code = e.currentTarget.value;
            if (stepping.current) setShown(code);
            else choose(code);
          }}
          onBlur={() => setShown(null)}
        >
          {/* the hint stays shown: choosing a language restarts the app */}
          <option value="" disabled hidden>
            {hint}
          </option>
          {languageList().map((l) => (
            <option key={l.code} value={l.code}>
              {l.name}
            </option>
          ))}
        </select>
        <Chevron />
      </div>
    </Row>
  );
}

export default function SettingPage() {
  const nav = useNav();
  // The row colours call isDarkMode() while rendering, so they change only when the rows render
  // again; using the theme controller in the page ties the whole list to it.
  const theme = useController(themeController());
  // registers the controller (and loads the stored values) on the first opening of this run
  settingController();
  useBackHandler(() => nav.back());

  const rate = async () => {
    const rating = await showCommonDialog<number>((close) => <RateViewDialog onCancel={() => close()} onSubmit={(stars) => close(stars)} />, {
      backdropDismiss: false,
      // Back and cancel both close without a value, so the awaited rating is undefined and nothing
      // further happens.
      onBack: (close) => close(),
      label: tr('Rate us'),
    });
    if (rating === undefined) return;
    if (rating >= 3) nav.push('FeedbackPage');
    else void platform().outward.openStoreReview().catch((e: unknown) => debugLog('store review not opened', e));
  };

  return (
    <main className="setting">
      {getNoneAppBar()}
      {getCommonAppBar({ color: colorModel().darkColor, onBack: () => nav.back(), title: tr('Setting'), isSetting: true })}
      <div style={{ height: h(50), flex: 'none' }} />
      <ul className="setting-list scroll" aria-label={tr('Setting')}>
        <SoundRow which="sound" />
        <SoundRow which="vibration" />
        <SwitchRow text={tr('Night Mode')} checked={theme.isDarkMode} onChange={() => void theme.changeTheme()} />
        <LanguageRow />
        <EntryRow text={tr('Reminder')} onTap={() => nav.push('ReminderPage')} />
        <EntryRow text={tr('Privacy Policy')} onTap={() => void launchURL().catch((e: unknown) => debugLog(e instanceof Error ? e.message : e, e))} />
        <EntryRow text={tr('Share')} onTap={() => void share()} />
        <EntryRow text={tr('Rate us')} onTap={() => void rate()} />
        <EntryRow text={tr('Feedback')} onTap={() => nav.push('FeedbackPage')} />
        <ProgressRows />
      </ul>
    </main>
  );
}
