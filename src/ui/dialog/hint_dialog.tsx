/*
 * Shows a trick's picture in a help sheet through two lookups in a row: the sub-category id gives
 * a picture name, and the name gives a drawing. Each stage shows the same progress view while it
 * waits.
 */
import type { CSSProperties } from 'react';
import { DatabaseHelper } from '../../data/database_helper';
import type { DummyModel } from '../../model/dummy_model';
import { decode } from '../../utils/decode';
import { tr } from '../../utils/i18n';
import { h } from '../common/common';
import { PictureDrawing, useDrawing, usePictureName } from '../common/picture_drawing';
import { getProgressDialog } from '../common/progress_dialog';
import { HelpSheet } from './help_sheet';

/** The picture, or nothing when its file cannot be shown. */
function HintPicture({ name, title }: { name: string; title: string }) {
  // A hook cannot be called conditionally, so this sits in its own component, mounted only once a
  // name is known.
  const drawing = useDrawing(name);
  // `undefined` means still loading and `null` means no drawing, so the two must stay apart: a
  // plain falsy test would spin forever on a failure.
  if (drawing === undefined) return getProgressDialog();
  if (drawing === null) return null;
  return <PictureDrawing drawing={drawing} title={title} className="hint-picture" style={{ '--picture-max-height': h(520) } as CSSProperties} />;
}

/** The free hint: the trick's picture, looked up in the picture database. */
export function HintDialog({ color, dummyModel, onClose, databaseHelper = DatabaseHelper.instance }: { color: string; dummyModel: DummyModel; onClose: () => void; databaseHelper?: DatabaseHelper }) {
  // Without a name the sheet still opens, with its title and buttons over an empty body.
  const picture = usePictureName(databaseHelper, dummyModel.subCategoryId);

  return (
    <HelpSheet color={color} title={tr('Hint')} cancelLabel="Cancel" okLabel="Ok" onClose={onClose}>
      {picture.state === 'loading' ? (
        getProgressDialog()
      ) : picture.name ? (
        <HintPicture name={picture.name} title={decode(dummyModel.title)} />
      ) : null}
    </HelpSheet>
  );
}
