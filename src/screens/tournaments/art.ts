import { artOf } from '@/views/art';
import { tournamentDrawings } from '@/views/art/competitions';

/** The pictures of the tournaments tab and its search. */
export const Art = artOf(tournamentDrawings);
