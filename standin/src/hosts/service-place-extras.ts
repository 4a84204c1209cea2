// Per-place extras of the service script: a place's videos and its check-in note. Every seventh
// place has the two known clips; every fifth has a check-in note.
import type { ActionContext, ActionTable } from './service-actions';
import { BadInput, idText, num } from './service-common';

/** The public video ids the video platform's stand-in knows (`video-platform.ts`). */
const CLIPS = ['MvlClip0001', 'MvlClip0002'] as const;

function placeVideos(c: ActionContext): unknown {
  const id = num(c.q, 'p', { required: true, integer: true, min: 1, max: 1e12 }) as number;
  if (!c.data.placeRecord(id) || id % 7 !== 0) return [];
  return CLIPS.map((yt_id, i) => ({ id: id * 10 + i, place_id: id, yt_id, title: `Clip ${i + 1}` }));
}

function checkins(c: ActionContext): unknown {
  const raw = idText(c.q, 'place', { required: true, max: 20 });
  if (!/^\d+$/.test(raw)) throw new BadInput('place must be a number');
  const id = Number(raw);
  if (!c.data.placeRecord(id) || id % 5 !== 0) return {};
  return {
    capa: 10 + (id % 30),
    info: 'Am Wochenende früh da sein, sonst ist es voll.',
    info_updated: '2026-05-02 18:40:00',
    info_url: '',
    ts: '2026-05-02 18:40:00',
  };
}

export const placeExtraActions: ActionTable = {
  getPlaceYt: placeVideos,
  getCheckins: checkins,
};
