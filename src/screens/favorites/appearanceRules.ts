import { text } from '@/config/texts';
import { appearanceTexts } from '@/config/texts/favorites';
import { SCHEME_CHOICES, type SchemeChoice } from '@/stores/appearance';

/** The menu's lines: each choice with its name, the one in force marked. */
export function appearanceOptions(
  chosen: SchemeChoice,
): { choice: SchemeChoice; label: string; checked: boolean }[] {
  return SCHEME_CHOICES.map((choice) => ({
    choice,
    label: appearanceTexts[choice],
    checked: choice === chosen,
  }));
}

/** What the button says to a screen reader: the menu's name and the choice in force. */
export const appearanceLabel = (chosen: SchemeChoice): string =>
  text(appearanceTexts.chosen, { title: appearanceTexts.title, choice: appearanceTexts[chosen] });
