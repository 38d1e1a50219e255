import { artOf } from '@/views/art';
import { eventDrawings } from '@/views/art/events';
import { markDrawings } from '@/views/art/marks';
import { matchIconDrawings } from '@/views/art/matchIcons';
import { prematchDrawings } from '@/views/art/prematch';
import { statDrawings } from '@/views/art/stats';
import { trackerDrawings } from '@/views/art/trackers';

/** The pictures of the match screen and its pages, channels and videos. */
export const Art = artOf({
  ...matchIconDrawings,
  ...markDrawings,
  ...trackerDrawings,
  ...eventDrawings,
  ...statDrawings,
  ...prematchDrawings,
});
