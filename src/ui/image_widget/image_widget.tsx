/*
 * Shows a trick's lesson, with its picture below, and leads on to the level screen. The route
 * argument carries the trick and its colours and is passed on unchanged by "Go". The lesson text
 * is read during render, while the picture needs two waits: first for its name, then for the
 * drawing.
 */
import { useState } from 'react';
import { useBackHandler, useNav, useRouteArg } from '../../app/navigation/Navigator';
import type { SelectionPair } from '../../app/route_names';
import { DataFile } from '../../data/data_file';
import { DatabaseHelper } from '../../data/database_helper';
import { levelScreen, usePreloadWhenIdle } from '../common/screen_code';
import { decode } from '../../utils/decode';
import { tr } from '../../utils/i18n';
import { getCommonAppBar1, getCommonButton, getNoneAppBar, h, horSpace, w } from '../common/common';
import { LessonMarkup } from '../common/lesson_markup';
import { PictureDrawing, useDrawing, usePictureName } from '../common/picture_drawing';
import './image_widget.css';

const WHITE = '#FFFFFF';

/**
 * Mounted only once the name is known. While the drawing loads it shows the same placeholder as
 * the name lookup did, so the space stays put between the two waits; a `null` drawing then gives
 * the space up.
 */
function TrickPicture({ name, title }: { name: string; title: string }) {
  const drawing = useDrawing(name);
  if (drawing === undefined) return <PicturePending />;
  if (drawing === null) return null;
  return <PictureDrawing drawing={drawing} title={title} className="trick-picture" style={{ padding: `${h(25)} ${w(25)}` }} />;
}

/** Holds the picture's place while the database and the file answer; the text and "Go" never wait for it. */
function PicturePending() {
  return <div className="trick-picture-pending" role="status" aria-label={tr('Loading')} style={{ margin: `${h(25)} ${w(25)}` }} />;
}

export default function ImageWidget() {
  const nav = useNav();
  const pair = useRouteArg<SelectionPair>();
  // The level screen is the next step from here, so its code loads while the learner reads.
  usePreloadWhenIdle(levelScreen.preload);
  // The initialiser runs once per mount, so every render hands the same helper to the picture
  // lookup.
  const [databaseHelper] = useState(() => DatabaseHelper.instance);
  const id = pair.first.subCategoryId;
  const darkColor = pair.second.darkColor;
  const title = decode(pair.first.title);
  // The lookup takes a position one below the id: id 5 asks for 4. The picture lookup below uses
  // the id itself, so the two must not be swapped.
  const lesson = DataFile.getTrickRuleSolution(id - 1);
  const picture = usePictureName(databaseHelper, id);
  // Shared by the app bar's arrow and the back handler, so both ways back do the same.
  const onBack = () => nav.back();
  useBackHandler(onBack);

  return (
    <main className="image-widget">
      {getNoneAppBar(WHITE)}
      {getCommonAppBar1({ color: darkColor, onBack, title })}
      {/* the lesson scrolls, so the keyboard can reach it: it is named for a screen reader */}
      <div className="image-widget-body scroll" role="region" aria-label={title} style={{ paddingInline: horSpace }}>
        {lesson !== '' && <LessonMarkup markup={decode(lesson)} color={darkColor} size={18} style={{ paddingTop: horSpace }} />}
        {picture.state === 'loading' ? <PicturePending /> : picture.name !== null && <TrickPicture name={picture.name} title={title} />}
      </div>
      {getCommonButton(() => nav.push('LevelPage', pair), tr('Go'), { color: darkColor })}
    </main>
  );
}
