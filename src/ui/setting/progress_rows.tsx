import { useRef } from 'react';
import { useNav } from '../../app/navigation/Navigator';
import { backupFileName, backupText, checkBackup, makeBackup, restoreBackup, type BackupCounts, type DamagedEntry } from '../../app/backup';
import { restartApp } from '../../app/restart';
import { announceRestore } from '../../app/restore_news';
import { StatsTarget } from '../../model/stats_target';
import { platform } from '../../platform/platform';
import { settingController } from '../../provider/setting_controller';
import { getBackgroundColor, getFontColor, getRandomColor, themeController } from '../../theme/color_scheme';
import { applyStoredLocale, tr } from '../../utils/i18n';
import { debugLog } from '../../utils/log';
import { getCommonBorderButton, getCommonButton, h, horSpace, r, sp } from '../common/common';
import { showCommonDialog } from '../common/overlay_store';
import { rescheduleRestoredReminders } from '../reminder/due_reminder';
import { EntryRow } from './setting_rows';

const colorModel = () => getRandomColor(0);

/** A dialog with a message and one or two answers. */
function MessageDialog({ title, lines, confirm, onResult }: { title: string; lines: string[]; confirm?: string; onResult: (ok: boolean) => void }) {
  const color = colorModel().darkColor;
  return (
    <div className="progress-dialog-box sq" style={{ background: getBackgroundColor(), color: getFontColor(), borderRadius: r(20), padding: horSpace }}>
      <h2 style={{ fontSize: sp(18), margin: 0 }}>{title}</h2>
      {lines.map((l) => (
        <p key={l} style={{ fontSize: sp(14), margin: `${h(10)} 0 0` }}>
          {l}
        </p>
      ))}
      {confirm && getCommonButton(() => onResult(true), confirm, { color, hSpace: '0px', verSpace: 14 })}
      {/* beside a confirm, the way out is an outline, so the two answers never look alike */}
      {confirm ? (
        <div style={{ marginTop: h(10) }}>{getCommonBorderButton(color, () => onResult(false), tr('Cancel'), h(58))}</div>
      ) : (
        getCommonButton(() => onResult(false), tr('Ok'), { color, hSpace: '0px', verSpace: 14 })
      )}
    </div>
  );
}

export function ask(title: string, lines: string[], confirm?: string): Promise<boolean> {
  return showCommonDialog<boolean>((close) => <MessageDialog title={title} lines={lines} confirm={confirm} onResult={close} />, {
    onBack: (close) => close(false),
    label: title,
  }).then((ok) => ok === true);
}

/** Shown while a restore writes, so that no tap or back lands on screens about to start again; `done` closes it. */
function showRestoring(): { done: () => void } {
  let close: (() => void) | null = null;
  let finished = false;
  void showCommonDialog<void>(
    (c) => {
      close = () => c();
      if (finished) queueMicrotask(close);
      return (
        <div className="progress-dialog-box restoring sq" role="status" style={{ background: getBackgroundColor(), color: getFontColor(), borderRadius: r(20), padding: horSpace }}>
          <span className="spinner" aria-hidden="true" />
          <p style={{ fontSize: sp(16), margin: 0 }}>{tr('Restoring progress…')}</p>
        </div>
      );
    },
    { onBack: () => undefined, label: tr('Restoring progress…') },
  );
  return {
    done: () => {
      finished = true;
      close?.();
    },
  };
}

function replaceLines(c: BackupCounts): string[] {
  return [
    tr('Restoring replaces the progress on this device with the backup:'),
    tr('Levels: {count}', { count: c.levels }),
    tr('Coins: {count}', { count: c.coins }),
    tr('Reminders: {count}', { count: c.reminders }),
    tr('Tricks with statistics: {count}', { count: c.statistics }),
    tr('Best scores and coins never go below what this device has.'),
    tr('Runs played since the backup stay in the statistics.'),
  ];
}

/** The damaged part in the learner's language; the key is the file's own name for the entry. */
function entryText(entry: DamagedEntry): string {
  const kind = tr(`Backup entry: ${entry.kind}`);
  return entry.key === undefined ? kind : `${kind} ${entry.key}`;
}

export async function backUp(): Promise<void> {
  try {
    const now = new Date();
    await platform().outward.exportFile({ name: backupFileName(now), mimeType: 'application/json', text: backupText(await makeBackup(now)) });
  } catch (e) {
    debugLog('backup not made', e);
    await ask(tr('Back up progress'), [tr('The backup could not be made.')]);
  }
}

/** Checks the chosen file, asks, writes it, and starts the screens again so they show the restored progress. */
export async function restoreFrom(file: File): Promise<void> {
  let text: string;
  try {
    text = await file.text();
  } catch (e) {
    debugLog('backup file not read', e);
    await ask(tr('Restore progress'), [tr('The file could not be read.')]);
    return;
  }
  const checked = checkBackup(text);
  if (!checked.ok) {
    await ask(tr('Restore progress'), [tr(checked.reason), ...(checked.entry ? [tr('Damaged entry: {entry}', { entry: entryText(checked.entry) })] : []), tr('Nothing was changed.')]);
    return;
  }
  if (!(await ask(tr('Restore progress'), replaceLines(checked.counts), tr('Restore')))) return;
  const busy = showRestoring();
  let previousReminders: string;
  try {
    ({ previousReminders } = await restoreBackup(checked.backup));
  } catch (e) {
    // the restore put back what it had written: the device is as it was
    debugLog('restore failed; nothing changed', e);
    busy.done();
    await ask(tr('Restore progress'), [tr('The backup could not be restored.'), tr('Nothing was changed.')]);
    return;
  }
  // the progress is in whatever the notifications answer
  await rescheduleRestoredReminders(previousReminders).catch((e: unknown) => debugLog('restored reminders not scheduled', e));
  busy.done();
  announceRestore();
  // every preference the file wrote shows at once, not only after the next start
  await Promise.all([
    themeController().setTheme(),
    settingController().reload(),
    applyStoredLocale().catch((e: unknown) => debugLog('restored language not applied', e)),
  ]);
  restartApp();
}

/** "Progress", "Back up progress" and "Restore progress" rows of the settings list. */
export function ProgressRows() {
  const nav = useNav();
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <EntryRow text={tr('Progress')} onTap={() => nav.push('StatsPage', new StatsTarget(null))} />
      <EntryRow text={tr('Back up progress')} onTap={() => void backUp()} />
      <EntryRow text={tr('Restore progress')} onTap={() => input.current?.click()} />
      <li hidden>
        <input
          ref={input}
          type="file"
          accept="application/json,.json"
          aria-label={tr('Restore progress')}
          tabIndex={-1}
          onChange={(e) => {
            const file = e.currentTarget.files?.[0];
            e.currentTarget.value = '';
            if (file) void restoreFrom(file);
          }}
        />
      </li>
    </>
  );
}
