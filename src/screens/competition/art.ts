import { artOf } from '@/views/art';
import { seasonPageDrawings } from '@/views/art/seasonPages';

/** The pictures of a competition page. */
export const Art = artOf(seasonPageDrawings);
