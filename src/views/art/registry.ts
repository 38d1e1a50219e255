import { backgroundDrawings } from './backgrounds';
import { competitionDrawings } from './competitions';
import { controlDrawings } from './controls';
import { eventDrawings } from './events';
import { iconDrawings } from './icons';
import { illustrationDrawings } from './illustrations';
import type { StillArtName } from './names';
import { prematchDrawings } from './prematch';
import type { Drawing } from './palette';
import { sportDrawings } from './sports';
import { statDrawings } from './stats';

/** Every still picture by name. */
export const drawings: Record<StillArtName, Drawing> = {
  ...iconDrawings,
  ...sportDrawings,
  ...controlDrawings,
  ...eventDrawings,
  ...backgroundDrawings,
  ...illustrationDrawings,
  ...statDrawings,
  ...prematchDrawings,
  ...competitionDrawings,
};
