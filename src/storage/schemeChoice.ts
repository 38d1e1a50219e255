import AsyncStorage from '@react-native-async-storage/async-storage';
import { SCHEME_ITEM } from './keys';

/** Where the chosen appearance is kept: on a phone, an item of its own in AsyncStorage. */
export interface SchemeChoiceStorage {
  /** the saved choice when it can be read at once (the web's first frame), else null */
  now(): string | null;
  read(): Promise<string | null>;
  write(choice: string): Promise<void>;
  /** calls `changed` with the choice another tab of this browser saves; phones have none */
  onOutsideChange(changed: (choice: string | null) => void): () => void;
}

export const schemeChoiceStorage: SchemeChoiceStorage = {
  now: () => null,
  read: () => AsyncStorage.getItem(SCHEME_ITEM),
  write: (choice) => AsyncStorage.setItem(SCHEME_ITEM, choice),
  onOutsideChange: () => () => undefined,
};
