import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { MatchRecord } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { reservedUnits, sectionMember, type SummarySection } from './openingRules';

/**
 * The room a section above the tab bar keeps while its content is not known, or null once it
 * is. Called in the section's own render, so the section follows what it reads.
 */
export function reservedRoom(
  matchesStore: MatchesStore,
  matchDetailKey: string,
  record: MatchRecord | undefined,
  section: SummarySection,
  style: StyleProp<ViewStyle>,
  testID: string,
) {
  const answered = matchesStore.summaryAnswered(matchDetailKey, sectionMember(section));
  const reserved = reservedUnits(section, record, answered);
  return reserved > 0 ? (
    <View style={[style, { height: pxToDp(reserved) }]} testID={testID} />
  ) : null;
}
