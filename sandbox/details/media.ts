/*
 * Builds the video and channel lists of a match from generators keyed by that match. Videos start
 * with a live stream when the match is running and tagged for it, followed by recorded or preview
 * entries. Channel ids come from the seed and a number between 0 and 400, so different matches can
 * share one.
 */
import type { Facts, Obj } from './context';
import { placeName } from '../data/names';
import { rng, srId } from './rng';
import { hasPlay, hasTag, hasVideos } from './state';

// Links are only handed to the system browser, so invented hosts are enough; some
// entries lack a usable address on purpose.

const KINDS = ['highlights', 'goals', 'interview', 'press_conference', 'extended_highlights'];
const HOSTS = ['video.example.org', 'clips.example.net', 'media.example.com'];
const CHANNEL_WORDS = ['Sport', 'Arena', 'Live', 'Plus', 'One', 'Max', 'Action'];
const COUNTRIES = [
  'Norvania',
  'Eskaland',
  'Tarsovia',
  'Valmeria',
  'Kordesh',
  'Istrelle',
  'Omberg',
  'International',
];

export function videos(f: Facts): Obj[] {
  if (!hasVideos(f)) return [];
  const r = rng(f.key, 'videos');
  const list: Obj[] = [];
  if (f.phase === 'live' && hasTag(f, 'live_video')) {
    list.push({
      id: srId('video', f.key, 'live'),
      title: 'Live stream',
      type: 'live',
      url: `https://${r.pick(HOSTS)}/live/${srId('stream', f.key)}`,
    });
  }
  // Before play the count can be 0, so the list may be empty even though `hasVideos` holds.
  const n = hasPlay(f) ? r.int(1, 4) : r.int(0, 1);
  for (let i = 0; i < n; i++) {
    const kind = f.phase === 'pre' ? 'preview' : r.pick(KINDS);
    const id = srId('video', f.key, i);
    const entry: Obj = { id, title: kind.replace(/_/g, ' '), type: kind, duration: r.int(40, 900) };
    // One draw picks among three cases: 0.05 gives an empty `url`, 0.15 gives no `url` key, and
    // 0.5 gives an address.
    const u = r.next();
    if (u < 0.12) entry.url = '';
    else if (u >= 0.2) entry.url = `https://${r.pick(HOSTS)}/watch/${encodeURIComponent(id)}`;
    list.push(entry);
  }
  return list;
}

export function channels(f: Facts): Obj[] {
  const r = rng(f.key, 'channels');
  const n = hasTag(f, 'live_video') ? r.int(1, 6) : r.int(0, 3);
  return Array.from({ length: n }, (_, i) => {
    // Two entries may draw the same id, so ids aren't unique within a list; the index at the end
    // of `url` keeps the addresses apart.
    const id = srId('channel', f.ctx.seed, r.int(0, 400));
    const entry: Obj = {
      id,
      name: `${placeName(r)} ${r.pick(CHANNEL_WORDS)}${r.chance(0.3) ? ` ${r.int(1, 4)}` : ''}`,
      icon: `${f.ctx.baseUrl}/img/channel/${encodeURIComponent(id)}.svg`,
    };
    if (r.chance(0.8)) entry.country = r.pick(COUNTRIES);
    if (r.chance(0.7)) entry.url = `https://tv.example.org/${encodeURIComponent(id)}/${i}`;
    return entry;
  });
}
