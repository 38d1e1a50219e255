import { backgroundDrawings } from './backgrounds';
import { controlDrawings } from './controls';
import { iconDrawings } from './icons';
import { illustrationDrawings } from './illustrations';
import { sportDrawings } from './sports';

/**
 * The pictures of the first screen (the day list, its header, the tabs and the state views). A
 * screen loaded later draws its own pictures beside these (`artOf`), so they load with its code.
 */
export const startDrawings = {
  ...iconDrawings,
  ...sportDrawings,
  ...controlDrawings,
  ...backgroundDrawings,
  ...illustrationDrawings,
};

export type StartArtName = keyof typeof startDrawings | 'Loading';
