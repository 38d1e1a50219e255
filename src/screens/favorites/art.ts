import { artOf } from '@/views/art';
import { favoriteDrawings } from '@/views/art/favoriteArt';
import { markDrawings } from '@/views/art/marks';

/** The pictures of the Favorites tab. */
export const Art = artOf({ ...markDrawings, ...favoriteDrawings });
